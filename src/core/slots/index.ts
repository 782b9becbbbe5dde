export { definedSlotNames, notInstalled, unbuiltSlot } from './slots';
