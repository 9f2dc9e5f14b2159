/**
 * @jest-environment jsdom
 */
import { installBrowserHistory, leaveApp, type BrowserBackHooks } from './web_history.web';

/**
 * Lets the queued history moves and their popstate events run. jsdom queues each move as a
 * zero-delay timer, and a move made in a popstate handler queues the next, so hops of zero-delay
 * timers run after all of them however slow the machine is (a fixed delay would not).
 */
async function settle(): Promise<void> {
  for (let hop = 0; hop < 10; hop++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('browser history', () => {
  let hooks: jest.Mocked<BrowserBackHooks>;
  let seen: string[];
  let uninstall: () => void;
  const later = () => seen.push(location.pathname);

  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    hooks = { dialogOpen: jest.fn(() => false), dismissTop: jest.fn(() => true), currentPath: jest.fn(() => '/') };
    seen = [];
    uninstall = installBrowserHistory(hooks);
    // Stands in for React Navigation's listener, added after ours.
    window.addEventListener('popstate', later);
  });
  afterEach(() => {
    window.removeEventListener('popstate', later);
    uninstall();
  });

  it('adds no entry of its own: Back on the first entry leaves the app', async () => {
    uninstall();
    window.history.replaceState(null, '', '/');
    const length = window.history.length;
    uninstall = installBrowserHistory(hooks);
    expect(window.history.length).toBe(length);
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    expect(leaveApp()).toBe(true);
    expect(go).toHaveBeenCalledWith(-1);
    go.mockRestore();
  });

  it('Back with a dialog open closes it and keeps the screen; without one the stack moves', async () => {
    window.history.pushState({ id: 'a' }, '', '/category/3');
    hooks.currentPath.mockReturnValue('/category/3');
    hooks.dialogOpen.mockReturnValue(true);
    window.history.back();
    await settle();
    expect(hooks.dismissTop).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe('/category/3');
    expect(seen).toEqual([]);

    hooks.dialogOpen.mockReturnValue(false);
    window.history.back();
    await settle();
    expect(seen).toEqual(['/']);
  });

  it('Forward with a dialog open keeps the screen without closing the dialog', async () => {
    window.history.pushState({ id: 'a' }, '', '/category/3');
    window.history.back();
    await settle();
    hooks.dialogOpen.mockReturnValue(true);
    window.history.forward();
    await settle();
    expect(location.pathname).toBe('/');
    expect(hooks.dismissTop).not.toHaveBeenCalled();
    expect(seen).toEqual(['/']);
  });

  it('leaving goes to the page before the app', async () => {
    window.history.pushState({ id: 'a' }, '', '/category/3');
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
    expect(leaveApp()).toBe(true);
    expect(go).toHaveBeenCalledWith(-2);
    go.mockRestore();
  });
});
