import { fetchStartupCode } from './startup_code';

describe('fetchStartupCode', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('puts the page’s start-up preloads in the document once, in their order', () => {
    const template = document.createElement('template');
    template.id = 'startup-code';
    template.innerHTML =
      '<link rel="modulepreload" href="/assets/startup-1.js"><link rel="stylesheet" href="/assets/startup-1.css">';
    document.head.append(template);

    fetchStartupCode();
    fetchStartupCode();

    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
    expect(links).toEqual(['modulepreload /assets/startup-1.js', 'stylesheet /assets/startup-1.css']);
    expect(document.getElementById('startup-code')).toBeNull();
  });

  it('leaves a page without them (the dev server’s) as it is', () => {
    fetchStartupCode();
    expect(document.head.children).toHaveLength(0);
  });
});
