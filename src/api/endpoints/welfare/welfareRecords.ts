import type { JsonObjectInput } from '@/core';
import { defineRecord, listDefaultEmpty, readField, requiredInt, requiredList, textDefault } from '@/core';

// Records of the welfare and help pages that the endpoint functions decode or pass on.

/** The check-in page's configuration; the check-in page reads it, the endpoints only pass it on. */
export type CheckInConfig = JsonObjectInput;

/** The member's check-in statistics; passed on like the configuration. */
export type CheckInStats = JsonObjectInput;

/** One prize of a reservation gift, as far as the reservation load reads it. */
export interface ReservationPrize {
  id: number;
  /** The whole prize record, for the welfare pages that show it. */
  json: JsonObjectInput;
}

export function reservationPrizeFromJson(json: JsonObjectInput): ReservationPrize {
  return { id: readField(json, requiredInt('id')), json };
}

/** One question and answer of the help centre. */
export interface FaqItem {
  id: number;
  classId: number;
  question: string;
  answer: string;
}

const faqItemCodec = defineRecord<FaqItem>({
  name: 'FaqItem',
  fields: {
    id: requiredInt('id'),
    classId: requiredInt('class_id'),
    question: textDefault('question', ''),
    answer: textDefault('answer', ''),
  },
});

/** A group of questions. */
export interface FaqClass {
  id: number;
  name: string;
  qas: FaqItem[];
}

const faqClassCodec = defineRecord<FaqClass>({
  name: 'FaqClass',
  fields: {
    id: requiredInt('id'),
    name: textDefault('name', ''),
    qas: listDefaultEmpty('qas', faqItemCodec),
  },
});

/** The help centre's questions and answers. */
export interface FaqData {
  classes: FaqClass[];
}

const faqDataCodec = defineRecord<FaqData>({
  name: 'FaqData',
  fields: { classes: requiredList('classes', faqClassCodec) },
});
export const faqDataFromJson = faqDataCodec.fromJson;
