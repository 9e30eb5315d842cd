/*
 * Opens a small page through PageParamsDelegate and looks at what it could read while being
 * created. viewDelegate provides the delegate under Ionic's AngularDelegate token and creates one
 * from the test module's injectors. attachViewToDom then builds the page, which reads its params
 * in a field initialiser and adds itself to a shared list. The tests compare those instances with
 * the props they passed.
 */
import { Component, EnvironmentInjector, Injector, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { navParams } from './nav.service';
import { PageParamsDelegate } from './page-params';

/**
 * The delegate returns an element, not the page instance, so the pages record themselves here.
 * viewDelegate empties the list, or pages of an earlier test would be counted.
 */
const made: ParamsPage[] = [];

@Component({ selector: 'params-page', template: '' })
class ParamsPage implements OnDestroy {
  // Read while the page is created, as the screens do.
  readonly params = navParams();
  /**
   * Named like one of the parameters: if params were spread onto the page, '5' would replace this
   * text.
   */
  readonly order_id = 'own member';
  destroyed = false;

  constructor() {
    // Field initialisers run before the constructor body, so `params` is already set on the page
    // stored here.
    made.push(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

function viewDelegate() {
  made.length = 0;
  const warn = vi.spyOn(console, 'warn');
  TestBed.configureTestingModule({ providers: [{ provide: ConfigToken, useValue: {} }, { provide: AngularDelegate, useClass: PageParamsDelegate }] });
  const delegate = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
  return { delegate, container: document.createElement('div'), warn };
}

describe('PageParamsDelegate', () => {
  it.each<[string, unknown, object]>([
    ['the params it was opened with', { navParams: { order_id: '5', lat: 31.5 } }, { order_id: '5', lat: 31.5 }],
    ['no params: an empty object', {}, {}],
    ['no props at all: an empty object', undefined, {}],
    ["a popover's props without params: an empty object", { navCtrl: 'nav' }, {}],
    ['params that are not an object: an empty object', { navParams: 'x' }, {}],
  ])('a page reads, while it is created, %s', async (_case, props, expected) => {
    const { delegate, container, warn } = viewDelegate();
    await delegate.attachViewToDom(container, ParamsPage, props);
    expect(made).toHaveLength(1);
    expect(made[0].params).toEqual(expected);
    expect(made[0].order_id).toBe('own member');
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives each view of one page stack its own params, and removes the very view it is asked to', async () => {
    const { delegate, container } = viewDelegate();
    const first = await delegate.attachViewToDom(container, ParamsPage, { navParams: { order_id: '1' } });
    const second = await delegate.attachViewToDom(container, ParamsPage, { navParams: { order_id: '2' } });
    expect(made.map((page) => page.params)).toEqual([{ order_id: '1' }, { order_id: '2' }]);
    expect(container.children).toHaveLength(2);

    await delegate.removeViewFromDom(container, first);
    expect(made.map((page) => page.destroyed)).toEqual([true, false]);
    // The second view has to stay attached: each element is mapped to the delegate that made it,
    // so removing the first cannot touch another.
    expect([...container.children]).toEqual([second]);
    // A view it no longer holds is left alone.
    await expect(delegate.removeViewFromDom(container, first)).resolves.toBeUndefined();
  });
});
