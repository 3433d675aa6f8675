import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { locator } from '../../platform/service_locator.ts';
import { urlLauncherKey } from '../../platform/services.ts';

/** The only schemes a link in outside HTML may open. */
const linkSchemes = new Set(['http:', 'https:']);

/** An absolute web address, or null for anything else (relative, javascript:, data:, mailto:…). */
export function webLink(href: string | null): string | null {
  if (!href) return null;
  try {
    const url = new URL(href.trim());
    return linkSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

let purifier: Purifier | null = null;

// Elements a tap follows: HTML links, image-map areas and SVG links (whose tag is lower case).
const isLink = (node: Element) => /^(a|area)$/i.test(node.tagName);
const linkAttributes = ['href', 'xlink:href'] as const;

// Its own instance, so the link rule below applies to outside HTML and to nothing else.
function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // Every address-bearing attribute, on any element, passes the same rule: a web address,
    // which only a link keeps, opened outside the app; anything else is dropped.
    let link: string | null = null;
    for (const name of linkAttributes) {
      if (!node.hasAttribute(name)) continue;
      link ??= webLink(node.getAttribute(name));
      node.removeAttribute(name);
    }
    if (isLink(node) && link) {
      node.setAttribute('href', link);
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.tagName === 'IMG' && !webLink(node.getAttribute('src'))) node.removeAttribute('src');
  });
  purifier = made;
  return made;
}

/**
 * HTML from the platform made safe to show: no scripts, no event handlers, no forms, frames or
 * inline styles, and links only to web addresses.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
    FORBID_ATTR: ['style', 'action', 'formaction', 'ping'],
  });
}

/** Opens a web link outside the app, when the platform can; anything else is ignored. */
export async function openOutsideLink(href: string | null): Promise<void> {
  const link = webLink(href);
  if (!link) return;
  const launcher = locator.get(urlLauncherKey);
  if (await launcher.canLaunch(link)) await launcher.launch(link);
}

/** Sanitised outside HTML whose links open in the browser through the platform launcher. */
export function SafeHtml(props: {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Whatever was tapped inside a link, the link decides; the page itself never navigates.
    const anchor = (event.target as Element).closest('a, area');
    if (!anchor) return;
    event.preventDefault();
    void openOutsideLink(anchor.getAttribute('href')).catch(() => {
      // A link the platform refuses is ignored, as one it cannot open.
    });
  };
  return (
    <div
      data-safe-html
      data-testid={props.testId}
      className={props.className}
      style={props.style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
