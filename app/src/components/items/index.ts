export * from '@/components/items/cards';
export * from '@/components/items/deviceRows';
export * from '@/components/items/itemRules';
export * from '@/components/items/roomLists';
export * from '@/components/items/rows';
