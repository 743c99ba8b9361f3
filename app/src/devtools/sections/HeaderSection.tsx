/*
 * Shows the page header in four settings: with a counted back tap, with a text action and border,
 * with an overlong title beside an icon, and without the back icon on a dark ground. The first
 * header alone changes state; the others are fixed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { general_header_styles } from '@/components/headerStyles';
import { SvgDustbin } from '@/components/icons';
import { Specimen } from '@/devtools/sections/Specimen';

export function HeaderSection() {
  // The count is written into the specimen's label, so a press the header drops shows as a number
  // that stays put. The updater form adds to the latest count, not to the one from the last
  // render.
  const [backs, setBacks] = useState(0);
  return (
    <View>
      <Specimen label={`标题与返回（左侧点击 ${backs} 次，防连点）`} style={styles.strip}>
        <GeneralHeaderComponent title="设备设置" leftClick={() => setBacks((n) => n + 1)} />
      </Specimen>
      <Specimen label="右侧文字操作与分隔线" style={styles.strip}>
        <GeneralHeaderComponent
          title="编辑场景"
          showBorder
          rightView={
            <Text style={[general_header_styles.header_title_right_text, { color: colors.primary }]}>
              确认
            </Text>
          }
        />
      </Specimen>
      <Specimen label="过长标题省略、右侧图标" style={styles.strip}>
        <GeneralHeaderComponent
          title="这是一个非常非常非常非常非常非常非常非常长的页面标题"
          rightView={<SvgDustbin />}
          rightLabel={t('delete')}
        />
      </Specimen>
      <Specimen label="隐藏返回图标、深色背景上的浅色标题" style={styles.dark}>
        <GeneralHeaderComponent title="智能" leftShow={false} darkColor={colors.white} />
      </Specimen>
    </View>
  );
}

/**
 * The white title of the last header would vanish on the white `strip`, hence its own dark ground.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.white },
  dark: { backgroundColor: '#081341' },
});
