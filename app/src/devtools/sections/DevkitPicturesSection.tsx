import { View } from 'react-native';

import { apiBaseUrlSetting } from '@/foundation/settings';
import { PictureCell, pictureGrid } from '@/devtools/sections/PicturesSection';
import { Specimen } from '@/devtools/sections/Specimen';

import { SERVED_PICTURES } from '../../../../devkit/pictures';

// The pictures the devkit cloud hands out as the devices' own (`iconUrl`, `imgUrl`, the command
// buttons' icons), at the sizes the app draws them; a build against another cloud finds none.
const GROUPS: { label: string; size: number; box: number }[] = [
  { label: '设备图标（开发云）', size: 48, box: 52 },
  { label: '设备控制页图片（开发云）', size: 240, box: 96 },
  { label: '控制按钮，未按与按下（开发云）', size: 74, box: 52 },
];

/** The devkit cloud's device pictures, fetched from it as the app fetches them. */
export function DevkitPicturesSection() {
  return (
    <View>
      {GROUPS.map(({ label, size, box }, group) => (
        <Specimen key={label} label={label} style={pictureGrid.grid}>
          {SERVED_PICTURES[group]!.map((name) => (
            <PictureCell
              key={name}
              name={name}
              source={{ uri: `${apiBaseUrlSetting}/icons/${name}.png` }}
              width={size}
              height={size}
              box={box}
            />
          ))}
        </Specimen>
      ))}
    </View>
  );
}
