// The home tab's two popups, which the main navigation mounts over the bottom tabs.
export {
  FamilyPickerPopup,
  FamilyListComponent2,
  FamilyItem,
} from '@/screens/home/components/FamilyPickerPopup';
export { PopFamily, RoomListComponent } from '@/screens/home/components/PopFamily';
