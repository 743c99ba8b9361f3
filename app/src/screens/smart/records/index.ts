// The automation and scene records, their item lists and the picker protocol (see README.md).
export * from '@/screens/smart/records/types';
export * from '@/screens/smart/records/items';
export * from '@/screens/smart/records/automation';
export * from '@/screens/smart/records/scene';
export * from '@/screens/smart/records/protocol';
