import { locate_rooms } from '@/foundation/enums';
import { images, type ImageName } from '@/assets';

/** A room's preset picture (`rImage` into the presets), the first preset when absent or unknown. */
export function roomPicture(rImage: unknown) {
  const preset = locate_rooms[typeof rImage === 'number' ? rImage : 0] ?? locate_rooms[0];
  return images[(preset?.icon ?? 'icon_room_00') as ImageName];
}
