import { defineRecord, flag, lenientInt, textDefault } from '@/core';

/** A reason the report flow of a scene offers. */
export interface ReportReason {
  /** A number is truncated; 0 when missing. */
  id: number;
  name: string;
  /** The reason asks for a text of the reporter's own. */
  inputEnable: boolean;
}

const reportReasonCodec = defineRecord<ReportReason>({
  name: 'ReportReason',
  fields: {
    id: lenientInt('id'),
    name: textDefault('name', ''),
    inputEnable: flag('input_enable'),
  },
});
export const reportReasonFromJson = reportReasonCodec.fromJson;
export const reportReasonToJson = reportReasonCodec.toJson;
