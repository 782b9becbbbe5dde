import {
  defineRecord,
  enumeration,
  intDefault,
  listDefaultEmpty,
  optionalObject,
  optionalText,
  textDefault,
} from '@/core';
import { AvatarFrameStatus, AvatarFrameType } from '../enums/wireEnums';
import { type JumpAction, jumpActionCodec } from '../jumpAction';

/** One frame the server offers the member. */
export interface AvatarFrame {
  id: number;
  /** The frame picture, a network address (the no-frame entry: a local asset). */
  src: string;
  name: string;
  description: string;
  /** Unknown codes read as `normal`. */
  type: AvatarFrameType;
  /** The button's label while this frame is selected, worded by the server for its status. */
  status_text: string;
  /** Unknown codes read as `usable`. */
  status: AvatarFrameStatus;
  /** Where to go to obtain the frame. */
  jsbridge?: JumpAction;
  /** Local: marked on the frame page. */
  selected: boolean;
  /** Local: the entry that stands for "no frame". */
  isNone: boolean;
}

const avatarFrameCodec = defineRecord<AvatarFrame, 'selected' | 'isNone'>({
  name: 'AvatarFrame',
  fields: {
    id: intDefault('id', -1),
    src: textDefault('src', ''),
    name: textDefault('name', ''),
    description: textDefault('description', ''),
    status_text: textDefault('status_text', ''),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
    type: enumeration('type', AvatarFrameType, 'normal'),
    status: enumeration('status', AvatarFrameStatus, 'usable'),
  },
  locals: () => ({ selected: false, isNone: false }),
});

/** The member's current avatar and frame. */
interface AvatarWithFrame {
  avatar?: string;
  avatar_frame_id: number;
  use_frame_url?: string;
}

const avatarWithFrameCodec = defineRecord<AvatarWithFrame>({
  name: 'AvatarWithFrame',
  fields: {
    avatar: optionalText('avatar'),
    use_frame_url: optionalText('use_frame_url'),
    avatar_frame_id: intDefault('avatar_frame_id', -1),
  },
});

/** The answer of the frame list. */
export interface AvatarFrameList {
  list: AvatarFrame[];
  member?: AvatarWithFrame;
}

const avatarFrameListCodec = defineRecord<AvatarFrameList>({
  name: 'AvatarFrameList',
  fields: {
    list: listDefaultEmpty('list', avatarFrameCodec),
    member: optionalObject('member', avatarWithFrameCodec),
  },
});
export const avatarFrameListFromJson = avatarFrameListCodec.fromJson;
