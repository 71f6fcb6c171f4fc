/**
 * The page's Content Security Policy refuses style attributes in markup, so the styles of a
 * server-rendered tree move into a style sheet: each distinct `style="…"` becomes a class
 * (`ps0`, `ps1`, …, added to the element's own classes) with one rule. The rules sit under
 * `#root` so that, like the inline styles they replace, they win over the app's class rules.
 * Classes rather than attributes: browsers index class rules by name, attribute rules only by
 * attribute, so every element would be matched against every rule.
 */
export interface ExtractedStyles {
  readonly html: string;
  readonly css: string;
}

const openingTag = /<[a-zA-Z][^>]*>/g;
const styleAttribute = / style="([^"]*)"/;
const classAttribute = / class="([^"]*)"/;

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
  const out = html.replace(openingTag, (tag) => {
    const style = styleAttribute.exec(tag);
    if (!style) return tag;
    const declarations = decodeAttribute(style[1] ?? '');
    let id = ids.get(declarations);
    if (id === undefined) {
      id = ids.size;
      ids.set(declarations, id);
    }
    const withoutStyle = tag.replace(styleAttribute, '');
    const classes = classAttribute.exec(withoutStyle);
    if (classes) return withoutStyle.replace(classAttribute, ` class="${classes[1]} ps${id}"`);
    return withoutStyle.replace(/^<[a-zA-Z][\w-]*/, (name) => `${name} class="ps${id}"`);
  });
  if (/\sstyle=/i.test(out.replace(/>[^<]*</g, '><')))
    throw new Error('a style attribute was left in the first screen');
  // A closing brace in a value would end the rule early and let the rest through as CSS.
  const rules = [...ids].map(([declarations, id]) => {
    if (/[{}<]/.test(declarations)) throw new Error(`unexpected characters in a first-screen style: ${declarations}`);
    return `${scope} .ps${id}{${declarations}}`;
  });
  return { html: out, css: `${rules.join('\n')}\n` };
}
