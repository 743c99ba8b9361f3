/*
 * Turns a loading type and a text into the box's picture and its optional line, holding no state,
 * so what it shows follows from its props alone.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { ApiContacts } from '@/foundation/enums';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { SvgFailLoading, SvgSureLoading } from '@/components/icons/marks';
import { loading_styles } from '@/components/LoadingViews';

/**
 * Defaults replace only undefined: with both props left out the box is a spinner with no text
 * element.
 */
export interface LoadingStatusViewProps {
  type?: number;
  text?: string;
}

/** The overlay's box: a tick, a cross or a spinner, with one line of text under it. */
export function LoadingStatusView({
  type = ApiContacts.CONTACTS_LOADING_LOADING,
  text = '',
}: LoadingStatusViewProps) {
  // Success and failure are matched by name and any other type falls through to the spinner, so an
  // unknown value looks like loading. An empty text draws no line at all.
  return (
    <View testID="loading-status" style={loading_styles.loading_container}>
      <View style={loading_styles.svg_container}>
        {type === ApiContacts.CONTACTS_LOADING_SUCCESS ? (
          <SvgSureLoading />
        ) : type === ApiContacts.CONTACTS_LOADING_FAIL ? (
          <SvgFailLoading />
        ) : (
          <ActivityIndicator
            testID="loading-status-spinner"
            accessibilityLabel={t('A11y.loading')}
            size="large"
            color={colors.white}
          />
        )}
      </View>
      {text !== '' ? (
        <Text
          testID="loading-status-text"
          numberOfLines={1}
          style={loading_styles.text_manual_adjustment_style}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}
