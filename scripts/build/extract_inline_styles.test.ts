import { describe, expect, it } from 'vitest';
import { extractInlineStyles } from './extract_inline_styles';

describe('extractInlineStyles', () => {
  it('gives each distinct style one rule and leaves no style attribute', () => {
    const { html, css } = extractInlineStyles(
      '<div style="height:100%"><span style="color:#fff">a</span><b style="height:100%">b</b></div>',
    );
    expect(html).toBe('<div class="ps0"><span class="ps1">a</span><b class="ps0">b</b></div>');
    expect(css).toBe('#root .ps0{height:100%}\n#root .ps1{color:#fff}\n');
  });

  it("adds the style's class to the element's own classes", () => {
    const { html } = extractInlineStyles(
      '<button type="button" class="toolkit-ink" style="width:48px" aria-label="About"></button><img src="a.webp" style="width:48px"/>',
    );
    expect(html).toBe(
      '<button type="button" class="toolkit-ink ps0" aria-label="About"></button><img class="ps0" src="a.webp"/>',
    );
  });

  it('decodes the attribute escapes React writes, so fonts and strings keep their quotes', () => {
    const { css } = extractInlineStyles(
      '<p style="font-family:&quot;Lato&quot;, sans-serif;content:&#x27;a&amp;b&#x27;"></p>',
    );
    expect(css).toContain(`{font-family:"Lato", sans-serif;content:'a&b'}`);
  });

  it('refuses a value that could close the rule and inject more CSS', () => {
    expect(() => extractInlineStyles('<p style="color:red}body{display:none"></p>')).toThrow(/unexpected characters/);
  });

  it('leaves text that merely mentions a style alone', () => {
    const { html } = extractInlineStyles('<p>style=&quot;x&quot;</p>');
    expect(html).toBe('<p>style=&quot;x&quot;</p>');
  });
});
