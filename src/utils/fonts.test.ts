import { Platform } from 'react-native';

import { fontFamily, type FontName } from './fonts';

// iOS names its own Chinese face; Android leaves the system face (no family).
const EXPECTED: Record<'ios' | 'android', string | undefined> = { ios: 'PingFang SC', android: undefined };

it.each<FontName>(['PingFang', 'PingFangSC', 'SourceHan', 'CJNgaiHK', 'YouSheBiaoTiHei', 'AlibabaPuHuiTi', 'W05'])(
  `%s resolves to the phone's own face (here: ${Platform.OS})`,
  (name) => {
    expect(fontFamily(name)).toBe(EXPECTED[Platform.OS as 'ios' | 'android']);
  },
);
