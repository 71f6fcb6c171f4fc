// The page's one blocking script, in its head: it runs before the body (the prerendered first
// screen) is parsed, so the first paint is already laid out in the app's locale (right to left
// for a right-to-left one) and nothing moves when the app starts. A file of its own, not inline
// code, which the Content Security Policy refuses. Built on its own by first_screen_plugin.ts.
import { applyLocaleAttributes, localeAttributes } from './locale_attributes';
import { parseLocaleTag } from './supported_locales';

applyLocaleAttributes(document.documentElement, localeAttributes((navigator.languages ?? []).map(parseLocaleTag)));
