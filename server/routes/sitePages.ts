import type { FastifyInstance } from 'fastify';

/** Stand-ins for the product site's pages that the app shows in a web view. */
const PAGES: Record<string, string> = {
  '/terms-and-conditions': 'Terms and Conditions',
  '/privacy-policy': 'Privacy Policy',
  '/about-us': 'About Us',
  '/disclaimer': 'Disclaimer',
  '/faq': 'Frequently Asked Questions',
  '/cme/faq': 'CME Frequently Asked Questions',
};

function page(title: string, embedded: boolean): string {
  // The site's own embedded form drops its header and footer (a framed page cannot be scripted).
  const chrome = (part: string) => (embedded ? '' : part);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1d2939}a{color:#0b6e4f}</style></head>
<body>
${chrome('<header id="site-header">Vantrel site <a href="#">Open in the Vantrel App</a></header>')}
<main><h1>${title}</h1>
<p>This page stands in for the product site's ${title.toLowerCase()} page.</p>
<p>Questions? <a id="contact-link" href="/contact">Contact us</a>.</p></main>
${chrome('<footer id="site-footer">Vantrel site footer</footer>')}
</body></html>`;
}

export function sitePageRoutes(app: FastifyInstance): void {
  for (const [path, title] of Object.entries(PAGES)) {
    app.get<{ Querystring: { embed?: string } }>(path, async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      return page(title, request.query.embed === 'app');
    });
  }
}
