/*
 * Shows loading views, modal containers and dialog parts inside the page instead of over the whole
 * screen. Frame gives each overlay a bounded box to fill, and Toggle sits below the box to open a
 * modal again after it closes. In the modal section each container has its own boolean, passed as
 * show, cleared by onClose and set by its Toggle. The dialog section draws the same card parts
 * without a container, so only their text fields have state. The loading section has no state at
 * all.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import {
  CommInputPhoneComponent,
  CommInputTextComponent,
  CommonInput,
  CommSureCancelComponent,
  CommTitleTextComponent,
} from '@/components/Dialogs';
import { LoadingData, LoadingDataScreen, UndefinedData } from '@/components/LoadingViews';
import { ModalBotton, ModalCenter, ModalUpComponent, ModalUpTransparentComponent } from '@/components/Modals';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * A phone-sized box for showing a modal in the page: the containers draw inside their holder's
 * view tree, so here they fill the box, which clips the backdrop to its edges.
 */
function Frame({ children, height = 320 }: { children: ReactNode; height?: number }) {
  // The page text comes before the children, so an overlay paints on top of it and its dimming can
  // be seen against something.
  return (
    <View style={[styles.frame, { height }]}>
      <Text style={styles.frameText}>页面内容</Text>
      {children}
    </View>
  );
}

/**
 * Must be placed outside the Frame it controls: inside, an open modal's backdrop could cover it.
 */
function Toggle({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

/** 加载与空状态 */
export function Kit2LoadingSection() {
  // The loading views get boxes of fixed height, 200 and 360, because they are meant to cover a
  // page and need an area to cover. The empty views take their height from emptyView instead.
  return (
    <View>
      <Specimen label="UndefinedData：空列表（联网时）">
        <UndefinedData text="暂无场景" viewStyle={styles.emptyView} />
      </Specimen>
      <Specimen label="UndefinedData：默认文字">
        <UndefinedData viewStyle={styles.emptyView} />
      </Specimen>
      <Specimen label="LoadingData：挡住下方页面的加载框">
        <Frame height={200}>
          <LoadingData />
        </Frame>
      </Specimen>
      <Specimen label="LoadingDataScreen：整页骨架">
        <Frame height={360}>
          <LoadingDataScreen />
        </Frame>
      </Specimen>
    </View>
  );
}

/** 弹窗容器 */
export function Kit2ModalsSection() {
  // All four flags start true so that every container is visible at once without a tap. They are
  // independent: closing one leaves the other three open.
  const [center, setCenter] = useState(true);
  const [up, setUp] = useState(true);
  const [transparent, setTransparent] = useState(true);
  const [top, setTop] = useState(true);
  // Lives in the section and not in the modal, so the typed name outlasts closing and opening. 取消
  // and 创建 both only clear the center flag; neither resets or submits the text.
  const [name, setName] = useState('客厅');
  // Each confirm row sits inside the modal's children and closes it by clearing the same flag as
  // onClose, so a button and a dismissal end in the same state. The top and transparent samples
  // have no buttons and close through onClose alone.
  return (
    <View>
      <Specimen label="ModalCenter：居中弹窗（名称卡片）">
        <Frame height={360}>
          <ModalCenter show={center} onClose={() => setCenter(false)}>
            <CommInputTextComponent
              title="房间名称"
              value={name}
              setValue={setName}
              maxLength={20}
              keyboardType="default"
            >
              <CommSureCancelComponent
                rightText="创建"
                onCancel={() => setCenter(false)}
                onSure={() => setCenter(false)}
              />
            </CommInputTextComponent>
          </ModalCenter>
        </Frame>
        <Toggle testID="gallery-modal-center" label="打开居中弹窗" onPress={() => setCenter(true)} />
      </Specimen>
      <Specimen label="ModalUpComponent：底部确认框">
        <Frame>
          <ModalUpComponent show={up} onClose={() => setUp(false)}>
            <CommTitleTextComponent text="确认删除设备？">
              <CommSureCancelComponent
                rightText="删除"
                rightTextStyle={{ backgroundColor: colors.red }}
                onCancel={() => setUp(false)}
                onSure={() => setUp(false)}
              />
            </CommTitleTextComponent>
          </ModalUpComponent>
        </Frame>
        <Toggle testID="gallery-modal-up" label="打开底部确认框" onPress={() => setUp(true)} />
      </Specimen>
      <Specimen label="ModalUpTransparentComponent：不变暗的底部弹窗">
        <Frame height={240}>
          <ModalUpTransparentComponent show={transparent} onClose={() => setTransparent(false)}>
            <Text style={styles.sheetText}>点击页面其他位置关闭</Text>
          </ModalUpTransparentComponent>
        </Frame>
        <Toggle
          testID="gallery-modal-transparent"
          label="打开不变暗的底部弹窗"
          onPress={() => setTransparent(true)}
        />
      </Specimen>
      <Specimen label="ModalBotton：从顶部落下">
        <Frame height={240}>
          <ModalBotton show={top} onClose={() => setTop(false)}>
            <View style={styles.dropDown}>
              {['客厅', '主卧', '次卧'].map((room) => (
                <Text key={room} style={styles.dropDownItem}>
                  {room}
                </Text>
              ))}
            </View>
          </ModalBotton>
        </Frame>
        <Toggle testID="gallery-modal-top" label="打开顶部弹窗" onPress={() => setTop(true)} />
      </Specimen>
    </View>
  );
}

/** 对话框部件 */
export function Kit2DialogsSection() {
  // A partial number, kept as text. The digits-only filtering named in the label is left to
  // CommInputPhoneComponent, as setAccount stores whatever it receives.
  const [account, setAccount] = useState('138');
  // Text and not a number, so an entry such as 012345 keeps its leading zero and all six
  // characters.
  const [pin, setPin] = useState('');
  // Contains # from the start, so the special-character state named in the label shows before
  // anything is typed. Removing the # through the field is the way to see the normal state.
  const [bad, setBad] = useState('客厅#1');
  // The CommSureCancelComponent rows here get no onCancel or onSure, so pressing them changes none
  // of this section's state.
  return (
    <View>
      <Specimen label="CommTitleTextComponent + CommSureCancelComponent（默认文字）">
        <CommTitleTextComponent text="确认退出当前家庭？">
          <CommSureCancelComponent />
        </CommTitleTextComponent>
      </Specimen>
      <Specimen label="CommInputPhoneComponent：只留数字">
        <CommInputPhoneComponent
          title="添加授权"
          placeholder="输入授权账户"
          value={account}
          setValue={setAccount}
        >
          <CommSureCancelComponent rightText="授权" />
        </CommInputPhoneComponent>
      </Specimen>
      <Specimen label="CommInputTextComponent：含特殊字符时变红">
        <CommInputTextComponent
          title="房间名称"
          value={bad}
          setValue={setBad}
          maxLength={20}
          keyboardType="default"
        >
          <CommSureCancelComponent rightText="创建" />
        </CommInputTextComponent>
      </Specimen>
      <Specimen label="CommonInput：六位密码">
        <CommonInput
          style={styles.commonInput}
          inputStyle={styles.commonInputField}
          placeholder="请输入6位数字密码"
          keyboardType="number-pad"
          maxLength={6}
          value={pin}
          onChangeText={setPin}
        />
      </Specimen>
    </View>
  );
}

/**
 * The frame's borders count towards its height: the default 320 leaves 318 for the content and the
 * overlay. overflow must stay hidden, or a sliding or oversized sheet would draw over neighbouring
 * samples. commonInput has a radius of half its height, 24 of 48, which makes fully round ends.
 */
const styles = StyleSheet.create({
  // As wide as the window, as the sheets are.
  frame: {
    backgroundColor: '#e9edf5',
    overflow: 'hidden',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.gray_1,
  },
  frameText: { margin: 16, color: colors.black_9 },
  toggle: { alignSelf: 'flex-start', marginHorizontal: 12, marginTop: 6 },
  toggleText: { color: colors.primary, fontSize: 13 },
  emptyView: { height: 200 },
  sheetText: { padding: 24, textAlign: 'center', color: colors.black_3 },
  dropDown: { backgroundColor: colors.white, marginTop: 40, marginHorizontal: 16, borderRadius: 12 },
  dropDownItem: { paddingVertical: 12, paddingHorizontal: 16, color: colors.black_3, fontSize: 15 },
  commonInput: {
    marginHorizontal: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  commonInputField: { fontSize: 16, letterSpacing: 4, paddingHorizontal: 20 },
});
