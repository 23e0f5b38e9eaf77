// HTML pages of the demo site: contact and privacy, news articles, the organiser's team pages and
// the advertiser's landing page. Every dynamic text goes through `escapeHtml`.

import { formatDateTime } from './clock';
import type { NewsItem } from './news';
import type { Position, Team } from './tournament';

/**
 * The ampersand has to be replaced first; later, it would also hit the ampersands that the other
 * replacements insert. Both kinds of quote are covered, so the result can stand inside attribute
 * values as well as in text.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Escapes the title but inserts the body as it is. Callers therefore pass a plain title, which
 * would be escaped twice otherwise, and must escape every dynamic value in the body themselves.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1c2233; background: #f4f5f8; line-height: 1.5; }
  header { background: #0F1C46; color: #FEC92F; padding: 16px 24px; font-weight: 800; letter-spacing: .04em; }
  main { max-width: 760px; margin: 0 auto; padding: 16px 24px 48px; }
  section { background: #fff; border-radius: 12px; padding: 8px 20px 16px; margin: 16px 0; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  img.wide { width: 100%; border-radius: 12px; }
  img.crest { width: 96px; height: 96px; }
  .meta { color: #6b7280; font-size: 14px; }
  a { color: #1d4ed8; }
  li { margin: 2px 0; }
</style>
</head>
<body>
<header>GOLVARA · Copa Solaria 2021</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Fixed text. The section ids "contact" and "politicas" work as link targets, so a link ending in
 * one of them breaks if the id is renamed.
 */
export function sitePage(): string {
  return layout(
    'Golvara · Contacto y privacidad',
    `<h1>Golvara</h1>
<p>La aplicación de la Copa Solaria 2021: partidos en vivo, resultados, estadísticas y noticias.</p>
<section id="contact">
<h2>Contacto</h2>
<p>¿Tienes alguna duda o sugerencia? Escríbenos y te responderemos lo antes posible.</p>
<p>Correo: <a href="mailto:contacto@golvara.example">contacto@golvara.example</a><br>
Velorantes Estudio Digital · Avenida del Sol 21, 3.º B · 28021 Ciudad Solaria</p>
</section>
<section id="politicas">
<h2>Política de privacidad</h2>
<p>Golvara no pide registro ni guarda datos personales en nuestros servidores. La aplicación solo recuerda en tu dispositivo el tema elegido y cuántas veces has abierto un partido.</p>
<p>Para enviarte notificaciones usamos un identificador del servicio de mensajería de tu teléfono, que puedes desactivar en cualquier momento desde los ajustes del sistema.</p>
<p>Los anuncios los sirve un proveedor externo que puede usar el identificador de publicidad del dispositivo si lo permites; en iOS te lo preguntamos antes.</p>
<p>Para ejercer tus derechos de acceso, rectificación o supresión, escríbenos a la dirección de contacto.</p>
</section>`,
  );
}

/**
 * The date shown comes from showMs and not from the item's publishedAt, so the caller decides
 * which clock the reader sees. The value is printed with the label UTC.
 */
export function newsPage(item: NewsItem, origin: string, showMs: number): string {
  const paragraphs = item.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return layout(
    item.title,
    `<article>
<h1>${escapeHtml(item.title)}</h1>
<p class="meta">${escapeHtml(formatDateTime(showMs, 0))} UTC · Copa Solaria</p>
<img class="wide" src="${escapeHtml(`${origin}/assets/news/${item.picture}.png`)}" alt="">
${paragraphs}
</article>`,
  );
}

/**
 * Sets the order of the headings on the team page. A player whose position is missing here would
 * not be listed at all.
 */
const POSITIONS: Position[] = ['Portero', 'Defensa', 'Mediocampista', 'Delantero'];

export function teamPage(team: Team, origin: string): string {
  const groups = POSITIONS.map((pos) => {
    // Players keep their squad order within a position. A position without players still gets its
    // heading, followed by an empty list.
    const players = team.squad
      .filter((p) => p.posicion === pos)
      .map((p) => `<li>${p.dorsal}. ${escapeHtml(p.nombreCompleto)}</li>`)
      .join('');
    return `<h3>${escapeHtml(pos)}</h3><ul>${players}</ul>`;
  }).join('\n');
  return layout(
    team.nation.name,
    `<section>
<img class="crest" src="${escapeHtml(`${origin}/assets/crests/${team.nation.code}.png`)}" alt="">
<h1>${escapeHtml(team.nation.name)} (${escapeHtml(team.nation.siglas)})</h1>
<p class="meta">${escapeHtml(team.group)} · Estadio: ${escapeHtml(team.homeStadium)}</p>
</section>
<section>
<h2>Convocatoria</h2>
${groups}
</section>`,
  );
}

/**
 * Takes no input, so the same page serves every advert, whichever creative led to it.
 */
export function landingPage(): string {
  return layout(
    'Anunciante de demostración',
    `<section>
<h1>Anunciante de demostración</h1>
<p>Esta página representa el sitio del anunciante de los banners y anuncios a pantalla completa del servidor de demostración.</p>
<p>En la versión publicada de la aplicación, los anuncios los sirve el proveedor de publicidad.</p>
</section>`,
  );
}

/**
 * Returns only the HTML; the response status is left to the caller.
 */
export function notFoundPage(): string {
  return layout(
    'Página no encontrada',
    '<section><h1>Página no encontrada</h1><p>La página que buscas no existe.</p></section>',
  );
}
