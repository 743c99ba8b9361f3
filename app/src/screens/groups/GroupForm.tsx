import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { ButtonAbsolute } from '@/components/Buttons';
import { ItemInput } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault, RoomCheckComponent } from '@/components/items';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';

import type { RoomModel } from '@/foundation/deviceModel';
import type { TapAction } from '@/components/doubleClick';

export interface GroupFormProps {
  route: 'AddGroupScreen' | 'ModifyGroupScreen';
  title: string;
  headerRight?: ReactNode;
  onHeaderRight?: () => void;
  name: string;
  onName: (name: string) => void;
  rooms: RoomModel[];
  onRooms: (rooms: RoomModel[]) => void;
  onRoomAll: (index: number) => void;
  /** Drawn instead of the checklist when no room is left. */
  empty?: ReactNode;
  /** The page body: the create and edit screens differ in how it treats the keyboard. */
  Body: (props: { children?: ReactNode }) => ReactNode;
  submitText: string;
  submitEnabled: boolean;
  /** While the promise it answers is out, the button takes no tap. */
  onSubmit: TapAction;
  children?: ReactNode;
}

/** The page of both group editors: the name row, the room checklist and the bottom button. */
export function GroupForm(props: GroupFormProps) {
  const { Body } = props;
  // A full-screen editor over the main tabs: the tab labels stop recolouring the pull header.
  useEffect(() => {
    EventManagerService.emit({ tag: channelEnum.TagBarDark, data: false });
    return () => EventManagerService.emit({ tag: channelEnum.TagBarDark, data: true });
  }, []);
  return (
    <ScreenRoot route={props.route}>
      <BackgroundColor>
        <GeneralHeaderComponent
          title={props.title}
          rightView={props.headerRight}
          rightClick={props.onHeaderRight}
        />
        <Body>
          <WingBlank style={styles.fill}>
            <WhiteSpace />
            <ItemCardDefault>
              <ItemInput title="组合名称" value={props.name} inputContent={props.onName} />
            </ItemCardDefault>
            <WhiteSpace />
            <View style={styles.fill}>
              {props.rooms.length > 0 ? (
                <RoomCheckComponent
                  rooms={props.rooms}
                  setRooms={props.onRooms}
                  onCheckRoom={props.onRoomAll}
                />
              ) : (
                props.empty
              )}
            </View>
          </WingBlank>
        </Body>
        <ButtonAbsolute
          testID="group-submit"
          text={props.submitText}
          enable={props.submitEnabled}
          handle={props.onSubmit}
        />
        {props.children}
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
