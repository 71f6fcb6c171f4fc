/** The template the build fills with the start-up's module preloads (scripts/build/startup_code_plugin.ts). */
const templateId = 'startup-code';

/**
 * Asks for all of the start-up's code at once, so its chunks arrive side by side instead of each
 * after the one that imports it. A page without the template (the dev server's) loads as it goes.
 */
export function fetchStartupCode(doc: Document = document): void {
  const template = doc.getElementById(templateId);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content.cloneNode(true));
}
