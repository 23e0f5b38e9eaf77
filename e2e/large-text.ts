import type { Page } from '@playwright/test';

/**
 * The page drawn as a phone set to a larger text size draws it: every font size (and any line
 * height in pixels) times `scale`, boxes as the app sizes them. Set before the app loads; the app
 * reads the size its text is drawn at, as it reads the device's text size on a phone.
 */
export async function largeText(page: Page, scale = 2) {
  await page.addInitScript((factor: number) => {
    const grow = (value: string) =>
      value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${Number(n) * factor}px`);
    const growRule = (rule: string) =>
      rule.replace(
        /(font-size|line-height)\s*:\s*([^;}!]+)/g,
        (_, p: string, v: string) => `${p}:${grow(v)}`,
      );

    // Style sheets the app writes rule by rule (its StyleSheet classes), some inside @media groups.
    for (const proto of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
      const insertRule = proto.insertRule as (
        this: unknown,
        rule: string,
        index?: number,
      ) => number;
      proto.insertRule = function (rule: string, index?: number) {
        return insertRule.call(this, growRule(rule), index);
      };
    }

    // Inline styles, set property by property on the element's `style` (whose properties are no
    // accessors that could be wrapped): each element's declaration is handed out behind a proxy.
    const sized = new Set(['fontSize', 'lineHeight']);
    const proxies = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
    for (const proto of [HTMLElement.prototype, SVGElement.prototype]) {
      const style = Object.getOwnPropertyDescriptor(proto, 'style');
      if (!style?.get) continue;
      Object.defineProperty(proto, 'style', {
        ...style,
        get(this: Element) {
          const real = style.get!.call(this) as CSSStyleDeclaration;
          let proxy = proxies.get(real);
          if (!proxy) {
            proxy = new Proxy(real, {
              get(target, key) {
                if (key === 'setProperty') {
                  return (name: string, value: string | null, priority?: string) =>
                    target.setProperty(
                      name,
                      (name === 'font-size' || name === 'line-height') && value
                        ? grow(String(value))
                        : value,
                      priority,
                    );
                }
                const v: unknown = Reflect.get(target, key, target);
                return typeof v === 'function' ? (v as () => unknown).bind(target) : v;
              },
              set(target, key, value: unknown) {
                let v = value;
                if (typeof v === 'string' && typeof key === 'string') {
                  if (sized.has(key)) v = grow(v);
                  else if (key === 'cssText') v = growRule(v);
                }
                return Reflect.set(target, key, v, target);
              },
            });
            proxies.set(real, proxy);
          }
          return proxy;
        },
      });
    }
  }, scale);
}

/** The size a probe text of 10 px is drawn at: 20 once `largeText(page, 2)` is in force. */
export const drawnProbe = (page: Page) =>
  page.evaluate(() => {
    const d = document.createElement('div');
    d.style.fontSize = '10px';
    document.body.appendChild(d);
    const px = getComputedStyle(d).fontSize;
    d.remove();
    return px;
  });

type Box = { x: number; y: number; w: number; h: number };

/**
 * For every element matched by `rows`, the boxes of its `texts` and `others` (neighbours): a text
 * must lie inside its row, overlap no neighbour nor another text, and not be clipped. Layout may
 * take a few frames to settle after a tap, hence the polling callers.
 */
export async function layoutFaults(page: Page, rows: string, texts: string, others: string) {
  // Callers poll this: the paused clock holds animation frames, so each look lets a few run.
  await page.clock.runFor(100);
  return page.evaluate(
    ([rowSel, textSel, otherSel]) => {
      const faults: string[] = [];
      const box = (el: Element): Box => {
        const r = el.getBoundingClientRect();
        return { x: r.left, y: r.top, w: r.width, h: r.height };
      };
      const inside = (a: Box, b: Box) =>
        a.x >= b.x - 1 &&
        a.y >= b.y - 1 &&
        a.x + a.w <= b.x + b.w + 1 &&
        a.y + a.h <= b.y + b.h + 1;
      const overlap = (a: Box, b: Box) =>
        a.x < b.x + b.w - 1 && b.x < a.x + a.w - 1 && a.y < b.y + b.h - 1 && b.y < a.y + a.h - 1;
      for (const row of Array.from(document.querySelectorAll(rowSel))) {
        const rowBox = box(row);
        const texts = Array.from(row.querySelectorAll(textSel));
        const others = Array.from(row.querySelectorAll(otherSel));
        texts.forEach((t, i) => {
          const name = t.textContent ?? '';
          const b = box(t);
          if (!inside(b, rowBox)) faults.push(`${name}: outside its row`);
          if (t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1) {
            faults.push(`${name}: clipped`);
          }
          for (const o of others) {
            if (overlap(b, box(o))) faults.push(`${name}: covers "${o.textContent}"`);
          }
          texts.slice(i + 1).forEach((u) => {
            if (overlap(b, box(u))) faults.push(`${name}: covers "${u.textContent}"`);
          });
        });
        for (const o of others) {
          if (!inside(box(o), rowBox)) faults.push(`"${o.textContent}": outside its row`);
        }
      }
      return faults;
    },
    [rows, texts, others] as const,
  );
}
