import { PlatformEnum, scene_images } from '@/foundation/enums';
import { TimeTool } from '@/foundation/TimeTool';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';

import type { images } from '@/assets';
import type { AutoResult } from '@/screens/shell/records';

export type PictureName = keyof typeof images;

/** The pictures of a timed and of a device-triggered automation. */
export const TIMEOUT_PICTURE: PictureName = 'dialog_page_set_timeout_image';
export const ACTION_PICTURE: PictureName = 'dialog_page_action_image';

/**
 * The card's picture for a record: a scene's own picture (the first one when its number is
 * missing or names no picture), else the picture of the automation's first trigger; a record
 * with neither keeps the picture shown before.
 */
export function resultPicture(record: AutoResult, previous: PictureName): PictureName {
  if (record.isScene === true) {
    const index = typeof record.image === 'number' && scene_images[record.image] ? record.image : 0;
    return scene_images[index] as PictureName;
  }
  const first = Array.isArray(record.trigger) ? record.trigger[0] : undefined;
  if (first === undefined) return previous;
  return first?.platform === PlatformEnum.Time ? TIMEOUT_PICTURE : ACTION_PICTURE;
}

export interface ResultLook {
  gradient: boolean;
  /** Two stops top to bottom; equal for one colour. */
  colors: [string, string];
  pictureHeight: number;
  clock: PictureName;
  /** The word between the time and the outcome. */
  verb: string;
}

/** The card's look from the template's dialog colour: a gradient look and a one-colour look. */
export function resultLook(config: TemplateConfig = templateConfig): ResultLook {
  const bg = config.dialog_page.bg_color;
  if (bg.type === 'gradient') {
    return {
      gradient: true,
      colors: bg.gradient,
      pictureHeight: 94,
      clock: 'icon_smart_time',
      verb: ' 执行',
    };
  }
  const colour = bg.type === 'null' ? config.general.bg_color.color : bg.color;
  return {
    gradient: false,
    colors: [colour, colour],
    pictureHeight: 194,
    clock: 'ic_auto_time',
    verb: ' 发送',
  };
}

/** "HH:mm", the look's verb and the outcome. */
export function resultTimeLine(record: AutoResult, look: Pick<ResultLook, 'verb'>): string {
  const time = typeof record.time === 'number' ? TimeTool.format(record.time, 'HH:mm') : '';
  return `${time}${look.verb}${record.success === true ? '成功' : '失败'}`;
}
