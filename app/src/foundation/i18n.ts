/*
 * Holds the app's texts in Chinese and English and answers a dotted key with the text for the
 * device's language. While the module loads, deviceLanguage() reads the first locale and
 * createTranslations() builds the i18next instance that t() uses from then on. A lookup tries the
 * table of that language, then the English one, and at last gives back the key itself. The key
 * type is computed from the tables, so a misspelt key passed to t() is a compile error.
 */
import { createInstance, type i18n as I18n } from 'i18next';

import { firstLocale } from '@/platform/locale';

// The two tables carry the same keys: `enTranslation` is typed from `zhTranslation`, so a key
// that one of them lacks or adds fails the compile. "%{counts}" is not i18next's placeholder
// syntax, so that text is shown as written.
export const zhTranslation = {
  release_refresh: '松开刷新',
  pull_refresh: '下拉刷新',
  refreshing: '正在刷新',
  request_fail: '请求失败，请稍后再试',
  create: '创建',
  save: '保存',
  delete: '删除',
  cancel: '取消',
  add_device: '添加设备',
  lift_add: '立即添加',
  room: '房间',
  device: '设备',
  member: '成员',
  name_err: '1-20位中文/数字/字母',
  Login: {
    device: '%{counts} devices',
    login: '登录',
    liftReg: '注册',
    reg: '去注册',
    passwordLogin: '密码登录',
    codeLogin: '短信登录',
    userReg: '用户注册',
    registeredSuccessfully: '注册成功',
    registeredFail: '注册失败',
    enterUser: '请输入手机号',
    enterPassword: '请输入登录密码',
    enterNewPassword2: '请输入新密码',
    enterNewPassword: '密码由数字，字母组成，长度6-16位',
    enterCode: '请输入验证码',
    verificationCode: '获取',
    seconds: '秒',
    forgotPassword: '忘记密码？',
    noAccount: '没有账户？',
    signUp: '注册',
    ReadAndAgreeToThe: '已阅读并同意',
    Agreement: '《用户协议》',
    And: '',
    PrivacyPolicy: '《隐私协议》',
    userInputErr: '账户少于11位',
    pwdInputErr: '密码不少于6位',
    codeInputErr: '请输入验证码',
    requestTimeout: '请求超时',
    networkTimeout: '请求失败',
    send_code_done: '发送成功',
    acquire: '获取',
  },
  Smart: {
    edit_auto: '编辑自动化',
    create_auto: '创建自动化',
    auto_name: '自动化名称',
    valid_time: '生效时间段',
    when_happens: '当以下情况发生',
    any_happens: '当任意情况发生',
    satisfy_status: '且满足任一状态',
    satisfy_all_status: '且满足全部状态',
    add_trigger: '添加触发条件',
    status_condition: '状态条件',
    add_condition: '添加状态条件',
    adjust_to: '将设备调整至',
    add_action: '添加执行动作',
    create: '创建',
    save: '保存',
    delete: '删除',
    cancel: '取消',
    confirm: '确定',
    delete_auto: '确认删除该自动化？',
    auto_has_change: '退出后修改将丢失。',
    all_day: '全天',
    no_auto: '暂无自动化',
    all_status: '全部状态',
    any_status: '任一状态',
  },
  Scene: {
    discovery: '常用',
    my_scene: '创建场景',
    enable: '去开启',
    run: '运行',
    no_scene: '暂无场景',
  },
  Home: {
    explore: '探索',
    scene: '场景',
    auto: '自动化',
    group: '组合',
  },
  Family: {
    family_manage: '家庭管理',
    family_name: '家庭名称',
    create_family: '创建家庭',
    family_name_err: '1-20位中文/数字/字母',
    family: '共享',
    setting: '家庭设置',
    share_manage: '授权管理',
    manager: '管理',
    all_device: '全部设备',
    share: '共享',
    admin: '管理员',
    member: '成员',
    invite: '邀请',
  },
};

/**
 * Copies the shape of a table: a text stays a string and a group is mapped again by the same rule,
 * to any depth. On an object literal annotated with it, a missing key fails as a missing property
 * and an additional one as an excess property.
 */
type Table<T> = { [K in keyof T]: T[K] extends string ? string : Table<T[K]> };
/**
 * Derived from the Chinese table, so a new text is added there first, and the compiler then
 * demands it in the English one.
 */
export type TranslationTable = Table<typeof zhTranslation>;

/**
 * Serves English devices and, through `fallbackLng`, those whose language has no table, such as
 * "fr". Keep the keys in the order of the Chinese table, because the test compares the two key
 * lists as arrays.
 */
export const enTranslation: TranslationTable = {
  release_refresh: 'Release to Refresh',
  pull_refresh: 'Pull to Refresh',
  refreshing: 'Loading...',
  request_fail: 'Please try again later',
  create: 'Create',
  save: 'Save',
  delete: 'Delete',
  cancel: 'Cancel',
  add_device: 'Add Device',
  lift_add: 'Add Now',
  room: 'room',
  device: 'device',
  member: 'member',
  name_err: 'name be 1-20 characters',
  Login: {
    device: '%{counts} devices',
    login: 'Accept and Continue',
    liftReg: 'register',
    reg: 'register',
    passwordLogin: 'Password',
    codeLogin: 'Code',
    userReg: 'Reg',
    registeredSuccessfully: 'Registered Successfully',
    registeredFail: 'Registered Fail',
    enterUser: 'enter mobile number',
    enterPassword: 'enter password',
    enterNewPassword2: 'enter new password',
    enterNewPassword: 'enter new password',
    enterCode: 'enter verification code',
    verificationCode: 'Get sms',
    seconds: 'seconds',
    forgotPassword: 'Forgot password',
    noAccount: 'No Account? ',
    signUp: 'Sing up',
    ReadAndAgreeToThe: 'Read and agree to ',
    Agreement: 'user agreement',
    And: ' and ',
    PrivacyPolicy: 'privacy policy.',
    userInputErr: 'Many accounts with 11 digits',
    pwdInputErr: 'Many Password with 6 digits',
    codeInputErr: 'The verification code format is incorrect',
    requestTimeout: 'Request Timeout',
    networkTimeout: 'network Timeout',
    send_code_done: 'send done',
    acquire: 'acquire',
  },
  Smart: {
    edit_auto: 'Edit Automation',
    create_auto: 'Create Automation',
    auto_name: 'Automation Name',
    valid_time: 'Active Time Period',
    when_happens: 'When this occurs',
    any_happens: 'When any occurs',
    satisfy_status: 'Any condition met',
    satisfy_all_status: 'All conditions met',
    add_trigger: 'Add Trigger',
    status_condition: 'Status Condition',
    add_condition: 'Add Condition',
    adjust_to: 'Set the device to',
    add_action: 'Add Action',
    create: 'Create',
    save: 'Save',
    delete: 'Delete',
    cancel: 'Cancel',
    confirm: 'Confirm',
    delete_auto: 'Confirm Automation Deletion?',
    auto_has_change: 'Automation has been changed',
    all_day: 'All Day',
    no_auto: 'Tap "+" to add Auto',
    all_status: 'All',
    any_status: 'Any',
  },
  Scene: {
    discovery: 'Discovery',
    my_scene: 'Scenes',
    enable: 'enable',
    run: 'run',
    no_scene: 'Tap "+" to add Scene',
  },
  Home: {
    explore: 'Explore',
    scene: 'Scene',
    auto: 'Auto',
    group: 'Group',
  },
  Family: {
    family_manage: 'Family Management',
    family_name: 'Family Name',
    create_family: 'Create',
    family_name_err: 'name be 1-20 characters',
    family: 'family',
    setting: 'Setting',
    share_manage: 'share member',
    manager: 'manage',
    all_device: 'all devices',
    share: 'share',
    admin: 'admin',
    member: 'member',
    invite: 'invite',
  },
};

/**
 * Maps each key to its own path and then indexes the result by its keys, which turns the record
 * into a union. A table { save: string; Home: { auto: string } } gives 'save' | 'Home.auto';
 * 'Home' alone is not in it, since a group has no text. The `& string` is needed because a
 * template type does not accept symbol keys.
 */
type Paths<T> = { [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}` }[keyof T &
  string];
/** A dotted key of the tables: `request_fail`, `Login.enterUser`. */
export type TranslationKey = Paths<TranslationTable>;

/** "zh" for a Chinese locale of any region or script; the first locale's language, else "en". */
export function deviceLanguage(): string {
  // This runs while the module loads, so an error from the locale source, such as an absent native
  // module, would otherwise break the import of each module that uses texts.
  try {
    // Later locales are not considered: for a list of "fr" and then "zh" the answer is "fr", and
    // the texts come from the English table although Chinese stands second.
    const first = firstLocale();
    // `||` rather than `??`, so that an empty string also moves on to the next source. With code
    // null and tag "zh-Hant-TW" the split gives "zh"; with tag "" it gives "", and the answer is
    // "en". No locale at all ends in "en" too.
    return first?.languageCode || first?.languageTag?.split('-')[0] || 'en';
  } catch {
    // The same answer as for an empty locale list, so callers need not tell the two apart.
    return 'en';
  }
}

/** One instance for the whole app; the language is chosen once, when this module loads. */
export function createTranslations(language: string): I18n {
  // A separate instance instead of i18next's shared one: tests can build "zh" and "fr" instances
  // side by side without changing the language of the app.
  const instance = createInstance();
  // With the tables in memory and no back end, init completes before it returns.
  void instance.init({
    lng: language,
    fallbackLng: 'en',
    initAsync: false,
    resources: { zh: { translation: zhTranslation }, en: { translation: enTranslation } },
    interpolation: { escapeValue: false },
  });
  // Callers look up texts straight away without awaiting anything, so tables loaded later or
  // asynchronously would need a change here and in t().
  return instance;
}

/**
 * A change of the device's language while the app runs is not picked up, and a test has to mock
 * the locale source before this module is imported.
 */
export const i18n: I18n = createTranslations(deviceLanguage());

/** The text of a key in the device's language. */
export function t(key: TranslationKey): string {
  // i18next splits the key at the dot, so 'Home.auto' reads `auto` inside `Home`. No options are
  // passed, so values cannot be filled into a text here.
  return i18n.t(key);
}
