/*
 * Draws one form that either creates a scene or changes and deletes a listed one; whether `listed`
 * is given picks the mode. Name and picture are set in the form, while actions arrive as bus
 * messages from the picker screens and are merged into the list. That list is held twice, as state
 * for drawing and as a ref for callbacks that run between renders, so both must be written
 * together. User edits also go through `edited`, whose mark the exit guard reads. A successful
 * request sets that mark to 'saved' before going back, otherwise the guard would hold the screen
 * and ask.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scene_images } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { images, type ImageName } from '@/assets';
import { decorativePicture } from '@/components/a11y';
import { ButtonAbsolute, ButtonFlex } from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import { ItemInput } from '@/components/FormInputs';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { SvgDustbin } from '@/components/icons/objects';
import { ItemSceneImg } from '@/components/items';
import { ModalUpComponent } from '@/components/Modals';
import { BackgroundFull } from '@/components/PageContainers';
import { createScene, deleteScene, modifyScene } from '@/screens/smart/smartRequests';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import { APP_MARKS, useScreenRequestOf } from '@/screens/shared/screenRequest';
import {
  auto_styles,
  AutoAdd,
  DeleteIcon,
  ITEM_ROW_HEIGHT,
  ModifyAction,
} from '@/screens/smart/editor/EditorRows';
import { changedAfter, markMissing, sceneCanSave, type SceneEdit } from '@/screens/smart/editor/sceneEditor';
import { PopDelete, PopExit, PopSceneActions } from '@/screens/smart/editor/Sheets';
import { useExitGuard } from '@/screens/smart/editor/useExitGuard';
import {
  applyPickerMessage,
  changedSceneBody,
  deleteItem,
  newSceneBody,
  readSceneActions,
  sceneId,
  scenePicture,
  type Action,
  type ItemId,
  type SceneModel,
} from '@/screens/smart/records';

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ScreenProps } from '@/screens/types';

/**
 * A position in this array is the number kept in `picture` and sent as the scene's image: the
 * third tile sends 2. Changing the order of `scene_images` would make the same number draw another
 * picture.
 */
const pictures = scene_images.map((name) => images[name as ImageName]);
/** Scrolled this far, the header shows the page's title. */
const TITLE_SCROLL = 40;
/** The creation screen leaves this long after its success toast. */
const LEAVE_AFTER_CREATE_MS = 1000;

/**
 * Holds no state of its own: the tick follows `index`, and a tap only reports the tile's position.
 * The editor decides what a pick changes and when the sheet closes.
 */
function PictureSheet({
  show,
  index,
  onPick,
  onClose,
}: {
  show: boolean;
  index: number;
  onPick: (index: number) => void;
  /**
   * Runs for the sheet's own dismissal and for the done button alike. A pick has already been
   * applied by then, so closing has nothing to confirm or undo.
   */
  onClose: () => void;
}) {
  return (
    <ModalUpComponent show={show} onClose={onClose}>
      <View style={styles.sheet} testID="scene-picture-sheet">
        <View style={styles.tiles}>
          {pictures.map((url, i) => (
            <ItemSceneImg
              key={i}
              testID={`scene-picture-${i}`}
              url={url}
              index={i}
              checked={i === index}
              onCheck={() => onPick(i)}
            />
          ))}
        </View>
        <ButtonFlex testID="scene-picture-done" text="完成" handle={onClose} />
      </View>
    </ModalUpComponent>
  );
}

interface EditorProps {
  navigation: NavigationProp<ParamListBase>;
  /** The listed scene being changed; none on the creation screen. */
  listed?: SceneModel;
}

/**
 * The scene editor of both screens: name, picture, and the ordered device actions and delays,
 * filled from the pickers over the bus. Unsaved edits are guarded when the screen is left.
 */
function SceneEditor({ navigation, listed }: EditorProps) {
  const modify = listed !== undefined;
  const title = modify ? '编辑场景' : '创建场景';
  // Built once by the state initializer, so `useScreenRequestOf` gets the same object on each
  // render instead of a new one.
  const [place] = useState(() => ({
    isFocused: () => navigation.isFocused(),
    goBack: () => navigation.goBack(),
  }));
  const request = useScreenRequestOf(place, APP_MARKS);
  // `open` is a ref, so code that resumes after an await reads its present value, not the one from
  // the render that started the request. The handlers use it to skip state changes and navigation
  // once the editor is gone.
  const { open } = request;
  const swipe = useSwipeList();
  const scroll = useRef<ScrollView>(null);
  const [name, setName] = useState(listed?.alias ?? '');
  const [picture, setPicture] = useState(() => scenePicture(listed?.image));
  // Read once, at the first render. Row keys and deletes go by `action.id`, so the ids in this
  // list must differ: a saved list with a null step, a repeated id and a step without an id comes
  // out as rows that can each be deleted alone.
  const [actions, setActions] = useState<readonly Action[]>(() => readSceneActions(listed?.actions));
  // Bus messages and row reports come between drawings: each works on the list of that moment.
  const current = useRef(actions);
  // Takes a whole new list, never one changed in place, because an identical reference counts as
  // no change and returns early. The ref is written before the state, so a second call before the
  // next render builds on the first call's result.
  const commit = (next: readonly Action[]) => {
    if (next === current.current) return;
    current.current = next;
    setActions(next);
  };
  const [busy, setBusy] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  // One value serves four sheets, so at most one of them is shown; undefined means none.
  const [sheet, setSheet] = useState<'picture' | 'kinds' | 'exit' | 'delete' | undefined>(undefined);
  // Read by the removal guard, which must see the mark of this very moment.
  const changed = useRef(false);
  // Folds one edit into the mark. The mark is a ref, so this causes no render, and a removal in
  // the same tick already sees the new value.
  const edited = (edit: SceneEdit) => {
    changed.current = changedAfter(changed.current, edit);
  };

  // Subscribes once for the life of the editor. The empty dependency list is workable because the
  // listener touches only refs, state setters and `edited`, which itself writes a ref; reading
  // `actions` here would give the list of the first render for good.
  useEffect(() => {
    EventManagerService.emit({ tag: channelEnum.TagBarDark, data: false });
    const listener = (message: EventMessage) => {
      const now = current.current;
      // Works on a copy, so the list held by the ref is not the array handed over. No result means
      // that the message does not concern this list, for example a replacement whose id is not in
      // it.
      const next = applyPickerMessage({ actions: [...now] }, message, 'scene')?.actions;
      if (!next) return;
      current.current = next;
      setActions(next);
      // Length tells the two cases apart: going from 2 to 3 actions is an append, staying at 2 is
      // a replacement in place.
      edited(next.length > now.length ? 'append' : 'replace');
      if (next.length > now.length)
        requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    };
    EventManagerService.subscribe(listener);
    return () => {
      EventManagerService.unsubscribe(listener);
      EventManagerService.emit({ tag: channelEnum.TagBarDark, data: true });
    };
  }, []);

  // Hands over the ref itself, not its value, so the guard can read the mark when the removal
  // happens.
  useExitGuard(navigation, changed, () => setSheet('exit'));

  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending departure if the user leaves within the second after creating. Clearing an
  // undefined timer does nothing, so the other paths need no check.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  /** Leaves after a success: the mark is cleared first so the guard lets the screen go. */
  const leave = () => {
    edited('saved');
    // When the editor is mounted but covered by another screen, it stays in the stack and only its
    // mark is cleared.
    if (open.current && navigation.isFocused()) navigation.goBack();
  };

  // With a name typed, a lone delay is refused, delay then device is accepted, and a further delay
  // at the end is refused again. A device marked as missing also blocks saving until its row is
  // deleted.
  const enable = !busy && sceneCanSave(name, actions);

  // After a success `busy` is left true on purpose of order: the button stays disabled during the
  // second before the screen leaves, so the same scene is not sent twice. Only a refusal enables
  // it again.
  const create = async () => {
    setBusy(true);
    const reply = await request.run(() => createScene(newSceneBody(name, picture, actions)));
    if (!reply.success) {
      if (open.current) setBusy(false);
      return;
    }
    // Cleared before the wait, so a user who goes back during that second is not asked about edits
    // that are already stored.
    edited('saved');
    // The toast is not awaited, so the leave timer starts at once; `save` and `remove` wait for
    // theirs instead.
    void request.success('添加成功');
    if (!open.current) return;
    // Only while the editor is on top: had the user gone on, this back would pop another screen.
    leaveTimer.current = setTimeout(leave, LEAVE_AFTER_CREATE_MS);
  };

  const save = async () => {
    if (!listed) return;
    setBusy(true);
    // The body starts from the listed record, so fields the form does not know are sent back
    // unchanged. The family id is read at the moment of saving, not when the screen opened.
    const body = changedSceneBody(listed, { alias: name, image: picture, actions }, familyModel().fId);
    const reply = await request.run(() => modifyScene(body));
    if (!reply.success) {
      if (open.current) setBusy(false);
      return;
    }
    edited('saved');
    await request.success(reply.msg);
    // `leave` checks again that the editor is open and focused, since the user may have moved on
    // while the toast was awaited.
    leave();
  };

  // The confirmation sheet stays up while the request runs. A refusal closes it and returns the
  // user to the form with the edits intact; a success leaves the whole screen.
  const remove = async () => {
    const reply = await request.run(() => deleteScene(sceneId(listed) ?? 0), { spinner: 'none' });
    if (!reply.success) {
      if (open.current) setSheet(undefined);
      return;
    }
    edited('saved');
    await request.success('删除成功');
    leave();
  };

  // Opens the picker that replaces this action. The action travels with its id, and the answer
  // comes back over the bus to the listener above, which uses that id to find the row to replace.
  const openAction = (action: Action) => {
    if (action.type === 'device') {
      // Compares with false exactly, so a device whose `ready` is undefined still opens.
      if (modify && action.ready === false) request.fail('已删除设备');
      else navigateStack('ReplaceDeviceAction', { Action: action });
    } else if (action.type === 'delay') {
      navigateStack('DelayPickerReplace', { Action: action });
    }
  };

  // Passed to the rows only when a listed scene is changed. It goes through `commit` but not
  // `edited`: marking a missing device is not the user's edit, so it alone does not make the guard
  // ask on leaving.
  const lapse = (id: ItemId) => commit(markMissing(current.current, id));

  return (
    <BackgroundFull>
      <GeneralHeaderComponent
        title={scrolled ? title : ''}
        rightView={
          modify ? (
            <View pointerEvents="none">
              <SvgDustbin />
            </View>
          ) : undefined
        }
        rightLabel={modify ? '删除' : undefined}
        rightClick={
          modify
            ? () => {
                // Closes a swiped-open row first, so it is not left open under the sheet.
                swipe.closeOpenRow();
                setSheet('delete');
              }
            : undefined
        }
      />
      <ScrollView
        ref={scroll}
        testID="scene-editor"
        contentContainerStyle={auto_styles.page}
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y >= TITLE_SCROLL)}
      >
        <Text style={auto_styles.title}>{title}</Text>
        <View style={auto_styles.card}>
          <ItemInput
            title="场景名称"
            value={name}
            inputContent={(text) => {
              setName(text);
              edited('name');
            }}
          />
          <View style={styles.rule} />
          <Pressable
            testID="scene-picture-row"
            accessibilityRole="button"
            style={styles.pictureRow}
            onPress={() => setSheet('picture')}
          >
            <Text style={styles.rowTitle}>场景背景</Text>
            <Image
              {...decorativePicture}
              testID="scene-picture"
              source={pictures[picture]}
              contentFit="cover"
              style={styles.picture}
            />
          </Pressable>
        </View>
        {/* Taps on the card outside its rows open the kinds; a pressable around the rows would take their buttons' touches. */}
        <View testID="scene-actions" style={auto_styles.card}>
          <Pressable accessibilityRole="none" onPress={() => setSheet('kinds')}>
            <Text style={auto_styles.cardHead}>已添加设备</Text>
          </Pressable>
          {actions.map((action, index) => (
            <SwipeRow
              key={String(action.id)}
              list={swipe}
              rowKey={String(action.id)}
              actionsWidth={ITEM_ROW_HEIGHT}
              testID={`scene-action-${index}`}
              renderActions={() => (
                <DeleteIcon
                  testID={`scene-action-delete-${index}`}
                  onPress={() => {
                    // Deletes by id from the ref's list, not by index from the drawn one, so an
                    // action that arrived since this render is kept.
                    commit(deleteItem(current.current, action.id));
                    edited('delete');
                  }}
                />
              )}
            >
              <ModifyAction
                testID={`scene-action-row-${index}`}
                action={action}
                handle={openAction}
                lapseHandle={modify ? lapse : undefined}
              />
            </SwipeRow>
          ))}
          <DoubleClick
            testID="scene-add-action"
            style={auto_styles.addWrap}
            onPress={() => setSheet('kinds')}
          >
            <AutoAdd text="添加执行动作" />
          </DoubleClick>
        </View>
      </ScrollView>
      <ButtonAbsolute
        testID="scene-submit"
        text={modify ? '保存' : '创建'}
        enable={enable}
        handle={() => (modify ? save() : create())}
      />
      <PictureSheet
        show={sheet === 'picture'}
        index={picture}
        onClose={() => setSheet(undefined)}
        onPick={(index) => {
          setPicture(index);
          edited('picture');
          // A pick closes the sheet by itself; the done button is for leaving without another
          // pick.
          setSheet(undefined);
        }}
      />
      <PopSceneActions pop={sheet === 'kinds'} hide={() => setSheet(undefined)} />
      <PopExit
        pop={sheet === 'exit'}
        hide={() => setSheet(undefined)}
        handle={() => {
          // Must come before `goBack`, which runs into the guard: with the mark still set, the
          // guard would open this sheet again.
          edited('leaveConfirmed');
          setSheet(undefined);
          navigation.goBack();
        }}
      />
      {modify && (
        <PopDelete
          pop={sheet === 'delete'}
          text="确认删除该场景？"
          hide={() => setSheet(undefined)}
          handle={remove}
        />
      )}
    </BackgroundFull>
  );
}

/** A new scene of the current family. */
export function AddSceneScreen({ navigation }: ScreenProps<'AddSceneScreen'>) {
  // Without `listed`, the editor starts empty and in creation mode.
  return (
    <ScreenRoot route="AddSceneScreen">
      <SceneEditor navigation={navigation} />
    </ScreenRoot>
  );
}

/** A listed scene changed or deleted. */
export function ModifySceneScreen({ navigation, route }: ScreenProps<'ModifySceneScreen'>) {
  // Keeps the record the screen opened with. The editor fills its fields from it just once and
  // later builds the save body on it, so both must come from the same record even if the route
  // params change.
  const [listed] = useState(() => route.params.SceneModel);
  return (
    <ScreenRoot route="ModifySceneScreen">
      <SceneEditor navigation={navigation} listed={listed} />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 16 },
  pictureRow: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowTitle: { flex: 1, fontSize: 15, color: colors.black_3 },
  picture: { width: 96, height: 48, borderRadius: 6 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 10,
    paddingBottom: 30,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
});
