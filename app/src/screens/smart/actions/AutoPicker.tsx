/*
 * Lists the family's automations as cards and opens `AutoAction` with the tapped one. The query
 * callback puts the filtered records into state, and each card derives its name, picture and
 * trigger text from its record while drawing. Nothing is submitted here: the chosen record travels
 * on as a route param, and the next screen emits the action.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { StringTool } from '@/foundation/StringTool';
import { DoubleClick } from '@/components/DoubleClick';
import { SvgRightArrowsComponent } from '@/components/icons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { UndefinedData } from '@/components/LoadingViews';
import { useAutomationsQuery } from '@/screens/smart/smartQueries';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { cardPicturePlatform, triggerCountText, triggerSummary } from '@/screens/smart/actions/actionItems';
import { listedRecords, type Listed } from '@/screens/smart/actions/listed';
import { pickerStyles } from '@/screens/smart/actions/pickerStyles';

import type { ScreenProps } from '@/screens/types';

/**
 * The record is handed on whole, since `AutoAction` builds the action from its alias and id. The
 * second line joins the first trigger's summary with a count that is empty below two triggers, as
 * in "定时 ▸ 08:00 每天 等2个条件".
 */
function AutoCard({ record, index }: { record: Listed; index: number }) {
  // Null means there is no trigger list, and the card then has no picture. An empty list gives
  // undefined instead, which passes the null check below, so `triggerImg` is still asked for a
  // picture.
  const platform = cardPicturePlatform(record);
  // Stored fields are untyped; an alias that is not text becomes an empty name instead of reaching
  // `Text`.
  const name = typeof record.alias === 'string' ? record.alias : '';
  return (
    <DoubleClick
      testID={`auto-card-${index}`}
      accessibilityLabel={name}
      style={pickerStyles.card}
      onPress={() => navigateStack('AutoAction', { Auto: record })}
    >
      {platform !== null && <Image source={StringTool.triggerImg(platform)} style={pickerStyles.picture} />}
      <View style={pickerStyles.texts}>
        <Text style={pickerStyles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text
          style={pickerStyles.second}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`auto-card-${index}-trigger`}
        >
          {triggerSummary(record)}
          {triggerCountText(record)}
        </Text>
      </View>
      <SvgRightArrowsComponent />
    </DoubleClick>
  );
}

/** The family's automations, one of which an action switches on or off. */
export function AutoPicker({ route }: ScreenProps<'AutoPicker'>) {
  // Starts empty, so the "no automation" view also shows until the first result arrives.
  const [list, setList] = useState<Listed[]>([]);
  const kind = route.params.Condition;
  const title = typeof kind.alias === 'string' ? kind.alias : '';

  // Each result replaces the list as a whole. The rows are keyed by position, which fits because
  // they hold no state of their own here.
  useAutomationsQuery((result) => setList(listedRecords(result)));

  return (
    <ScreenRoot route="AutoPicker">
      <View style={pickerStyles.page}>
        <GeneralHeaderComponent />
        <Text style={pickerStyles.largeTitle} accessibilityRole="header">
          {title}
        </Text>
        {list.length === 0 ? (
          <UndefinedData text={t('Smart.no_auto')} />
        ) : (
          <ScrollView contentContainerStyle={pickerStyles.list}>
            {list.map((record, index) => (
              <AutoCard key={index} record={record} index={index} />
            ))}
          </ScrollView>
        )}
      </View>
    </ScreenRoot>
  );
}
