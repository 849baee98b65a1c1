import { Platform } from 'react-native';

/**
 * The type families the screens ask for by name. None is bundled: each
 * resolves to the platform's own Chinese face, so text looks native and the
 * app ships no font files.
 */
export type FontName =
  'PingFang' | 'PingFangSC' | 'SourceHan' | 'CJNgaiHK' | 'YouSheBiaoTiHei' | 'AlibabaPuHuiTi' | 'W05';

const WEB_CHINESE =
  '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Microsoft YaHei", sans-serif';
// Source Han Sans and Noto Sans CJK are the same design under two names.
const WEB_SOURCE_HAN =
  '"Source Han Sans SC", "Noto Sans CJK SC", "PingFang SC", "WenQuanYi Micro Hei", "Microsoft YaHei", sans-serif';

function resolve(web: string): string | undefined {
  // Android: undefined leaves the system face (Noto Sans CJK on stock devices).
  return Platform.select<string | undefined>({ ios: 'PingFang SC', android: undefined, web, default: undefined });
}

export const fonts: Readonly<Record<FontName, string | undefined>> = Object.freeze({
  PingFang: resolve(WEB_CHINESE),
  PingFangSC: resolve(WEB_CHINESE),
  SourceHan: resolve(WEB_SOURCE_HAN),
  CJNgaiHK: resolve(WEB_CHINESE),
  YouSheBiaoTiHei: resolve(WEB_CHINESE),
  AlibabaPuHuiTi: resolve(WEB_CHINESE),
  W05: resolve(WEB_CHINESE),
});

/** The `fontFamily` style value for a named family (undefined: the system face). */
export function fontFamily(name: FontName): string | undefined {
  return fonts[name];
}
