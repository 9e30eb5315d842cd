import { EnvironmentInjector, Injectable, InjectionToken, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * The member of a page's props that carries its navigation parameters: one
 * name, never spread onto the page, so a notification's data cannot
 * overwrite a page's own members.
 */
export const PARAMS_KEY = 'navParams';

/** The navigation parameters of the page being created. */
export const PAGE_PARAMS = new InjectionToken<Record<string, unknown>>('PAGE_PARAMS');

function paramsOf(props: unknown): Record<string, unknown> {
  const params = props && typeof props === 'object' ? (props as Record<string, unknown>)[PARAMS_KEY] : undefined;
  return params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

/**
 * Ionic's view delegate (page stacks, modals and popovers create their views
 * through it), which also gives every view it creates its navigation
 * parameters as `PAGE_PARAMS`, so a page can read them while it is created.
 * Ionic's own way to do that (injecting NavParams) is deprecated.
 */
@Injectable()
export class PageParamsDelegate extends AngularDelegate {
  override create(environmentInjector: EnvironmentInjector, injector: Injector, elementReferenceKey?: string, customInjector?: Injector) {
    const byElement = new WeakMap<HTMLElement, FrameworkDelegate>();
    const delegate: FrameworkDelegate = {
      attachViewToDom: async (container, component, props, cssClasses) => {
        // One delegate per view: its injector holds that view's parameters.
        const withParams = Injector.create({ providers: [{ provide: PAGE_PARAMS, useValue: paramsOf(props) }], parent: customInjector ?? injector });
        const view = super.create(environmentInjector, injector, elementReferenceKey, withParams);
        const element = await view.attachViewToDom(container, component, props, cssClasses);
        byElement.set(element, view);
        return element;
      },
      removeViewFromDom: async (container, element) => {
        const view = byElement.get(element);
        byElement.delete(element);
        await view?.removeViewFromDom(container, element);
      },
    };
    return delegate as ReturnType<AngularDelegate['create']>;
  }
}
