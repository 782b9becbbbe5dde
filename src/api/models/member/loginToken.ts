import { defineRecord, optionalText } from '@/core';

/** The server's login answer. The token is a credential: never log it. */
export interface LoginToken {
  /** Sent as "authorization": "Bearer " + token. */
  token?: string;
  /** The device/user id the server tied to this login; sent back on re-login. */
  zaid?: string;
}

export const loginTokenCodec = defineRecord<LoginToken>({
  name: 'LoginToken',
  fields: {
    token: optionalText('token'),
    zaid: optionalText('zaid'),
  },
});
export const loginTokenFromJson = loginTokenCodec.fromJson;
export const loginTokenToJson = loginTokenCodec.toJson;
