import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';

const charsetMeta = /<meta charset=[^>]*>/i;

/**
 * The policy right after the charset declaration, which must stay early in the file, and before
 * every script and style sheet, which it governs only from where it stands.
 */
export function insertPolicyMeta(html: string, policy: string): string {
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const charset = charsetMeta.exec(html);
  if (charset) return html.replace(charset[0], () => `${charset[0]}\n    ${meta}`);
  if (!/<head>/i.test(html)) throw new Error('index.html has no <head> for the Content Security Policy');
  return html.replace(/<head>/i, () => `<head>\n    ${meta}`);
}

/**
 * Puts the Content Security Policy into the built index.html. It is made
 * from the settings Vite bakes into this very build (config.env), so the two cannot drift. The
 * dev server gets none: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'vostrel:content-security-policy',
    apply: 'build',
    configResolved(config) {
      const built = contentSecurityPolicy(config.env as Record<string, string | undefined>);
      for (const reason of built.ignored) config.logger.warn(`Content Security Policy leaves out ${reason}`);
      policy = built.policy;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => insertPolicyMeta(html, policy),
    },
  };
}
