// The buttons of each learning dialog state, as data for `LearnButtonStatus` to draw.

import { LearningStatus } from '@/screens/calibration/learning';

export interface LearnButton {
  label: string;
  /** Which handback a tap calls, with which state; absent for an inert (greyed) button. */
  tap?: { call: 'onSure' | 'onCancel'; status: LearningStatus };
  look: 'primary' | 'greyed' | 'soft';
}

const STOP = '停止';
const FINISH = '完成学习';

export function learnButtons(status: number): LearnButton[] {
  switch (status) {
    case LearningStatus.LearnToSucceed:
      return [{ label: '学习成功', look: 'primary', tap: { call: 'onSure', status } }];
    case LearningStatus.LearningFailure:
      return [{ label: '学习失败', look: 'primary', tap: { call: 'onSure', status } }];
    case LearningStatus.LearningReposition:
      return [
        { label: FINISH, look: 'greyed' },
        { label: STOP, look: 'soft', tap: { call: 'onCancel', status } },
      ];
    case LearningStatus.LearningRepositionSucceed:
      return [
        { label: FINISH, look: 'primary', tap: { call: 'onSure', status } },
        { label: STOP, look: 'soft', tap: { call: 'onCancel', status } },
      ];
    default:
      // The resting state and any unknown value offer only "取消", which always hands back the resting state.
      return [
        { label: '取消', look: 'primary', tap: { call: 'onSure', status: LearningStatus.LearningDefault } },
      ];
  }
}
