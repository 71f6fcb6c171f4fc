/**
 * The page's Content Security Policy refuses style attributes in markup, so the styles of a
 * server-rendered tree move into a style sheet: each distinct `style="…"` becomes a
 * `data-ps="N"` attribute and one rule. The rules sit under `#root` so that, like the inline
 * styles they replace, they win over the app's class rules.
 */
export interface ExtractedStyles {
  readonly html: string;
  readonly css: string;
}

const styleAttribute = / style="([^"]*)"/g;

function decodeAttribute(text: string): string {
  return text.replace(/&(quot|amp|lt|gt|#x27|#39);/g, (_, name: string) => {
    switch (name) {
      case 'quot':
        return '"';
      case 'amp':
        return '&';
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      default:
        return "'";
    }
  });
}

export function extractInlineStyles(html: string, scope = '#root'): ExtractedStyles {
  const ids = new Map<string, number>();
  const out = html.replace(styleAttribute, (_, value: string) => {
    const declarations = decodeAttribute(value);
    let id = ids.get(declarations);
    if (id === undefined) {
      id = ids.size;
      ids.set(declarations, id);
    }
    return ` data-ps="${id}"`;
  });
  if (/\sstyle=/i.test(out)) throw new Error('a style attribute was left in the first screen');
  // A closing brace in a value would end the rule early and let the rest through as CSS.
  const rules = [...ids].map(([declarations, id]) => {
    if (/[{}<]/.test(declarations)) throw new Error(`unexpected characters in a first-screen style: ${declarations}`);
    return `${scope} [data-ps="${id}"]{${declarations}}`;
  });
  return { html: out, css: `${rules.join('\n')}\n` };
}
