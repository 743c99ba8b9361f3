import { ItemCardDefault } from '@/components/items';
import { ItemImage } from '@/components/items/rows';
import { roomPresetIcon } from '@/components/items/itemRules';
import { ItemInput } from '@/components/FormInputs';
import { TextDefaultComponent } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { images } from '@/assets';

export interface RoomFormRowsProps {
  name: string;
  rImage: number | undefined;
  /** False shows the name read-only. */
  editable: boolean;
  autoFocus?: boolean;
  onName: (name: string) => void;
  onIcon: () => void;
}

/** The name and icon rows of the room forms. */
export function RoomFormRows({ name, rImage, editable, autoFocus, onName, onIcon }: RoomFormRowsProps) {
  return (
    <WingBlank>
      <WhiteSpace />
      <ItemCardDefault>
        {editable ? (
          <ItemInput title="房间名称" value={name} autoFocus={autoFocus} inputContent={onName} />
        ) : (
          <TextDefaultComponent testID="room-name-read-only" title="房间名称" value={name} />
        )}
        <ItemImage
          testID="room-icon-row"
          title="房间图标"
          image={images[roomPresetIcon(rImage || 0)]}
          click={onIcon}
        />
      </ItemCardDefault>
    </WingBlank>
  );
}
