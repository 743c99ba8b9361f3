export * from '@/components/icons/arrows';
export * from '@/components/icons/marks';
export * from '@/components/icons/objects';
export * from '@/components/icons/windowControls';
