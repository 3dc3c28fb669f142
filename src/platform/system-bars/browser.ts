import { argbToCss, paintBarColors } from './css-color';
import type { SystemBarsPort, SystemBarsStyle } from './definitions';

/** The page's own colours, and the browser's toolbar colour (theme-color) where it has one. */
export class BrowserSystemBars implements SystemBarsPort {
  async setStyle(style: SystemBarsStyle): Promise<void> {
    paintBarColors(style.statusBarColor, style.navigationBarColor);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = argbToCss(style.statusBarColor);
  }
}
