export { definedSlotNames, notInstalled, resetSlotWarnings, unbuiltSlot } from './slots';
export { UNBUILT_SLOTS, type UnbuiltSlotName } from './unbuiltSlots';
