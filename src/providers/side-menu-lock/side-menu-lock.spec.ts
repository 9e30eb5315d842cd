import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuStub } from '../../testing/menu-stub';
import { SideMenuLock } from './side-menu-lock';

function setUp() {
  const menu = new MenuStub();
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  return { lock: TestBed.inject(SideMenuLock), menu };
}

const signIn = { name: 'sign-in' };
const recovery = { name: 'recovery' };

describe('SideMenuLock', () => {
  // The page stack runs the entering page's hook and the leaving page's hook in an order of its own.
  it.each<[string, object, (lock: SideMenuLock) => void]>([
    ['to recovery when recovery enters first', signIn, (lock) => (lock.hold(recovery), lock.release(signIn))],
    ['to recovery when sign-in leaves first', signIn, (lock) => (lock.release(signIn), lock.hold(recovery))],
    ['back to sign-in when sign-in enters first', recovery, (lock) => (lock.hold(signIn), lock.release(recovery))],
    ['back to sign-in when recovery leaves first', recovery, (lock) => (lock.release(recovery), lock.hold(signIn))],
  ])('the menu stays off going %s', (_way, shown, handOver) => {
    const { lock, menu } = setUp();
    lock.hold(shown);
    handOver(lock);
    expect(menu.enabled.at(-1)).toBe(false);
  });

  it('comes back once the last holder lets go, and a second release changes nothing', () => {
    const { lock, menu } = setUp();
    lock.hold(signIn);
    lock.hold(signIn);
    lock.release(signIn);
    lock.release(signIn);
    expect(menu.enabled).toEqual([false, false, true, true]);
  });
});
