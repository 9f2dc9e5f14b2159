/** @jest-environment jsdom */
import { buildName } from './offline_shell.web';

describe('buildName', () => {
  const script = (src: string, defer: boolean) => {
    const el = document.createElement('script');
    el.src = src;
    el.defer = defer;
    // Not run: jsdom loads no scripts here.
    el.type = 'text/plain';
    // buildName queries the document, so a script counts only once attached.
    document.head.appendChild(el);
    return el;
  };

  it("names the build by the page's own bundles only, not by a screen's code being fetched", () => {
    script('/_expo/static/js/web/__common-1a.js', true);
    script('/_expo/static/js/web/index-2b.js', true);
    const name = buildName();
    // Without defer the selector script[defer][src] passes it over, so the hashed string is
    // unchanged.
    const chunk = script('/_expo/static/js/web/login_screen-3c.js', false);
    expect(buildName()).toBe(name);
    chunk.remove();
    // A third deferred bundle lengthens the joined string of addresses, and the hash changes with
    // it.
    script('/_expo/static/js/web/index-4d.js', true);
    expect(buildName()).not.toBe(name);
  });
});
