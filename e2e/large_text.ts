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
