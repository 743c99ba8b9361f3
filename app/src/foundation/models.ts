// Records as the cloud sends them; field names (spelling included) are the cloud's.

/** Message-server access issued by the cloud; `pwd` is a credential. */
export interface MqttAccess {
  user: string;
  pwd: string;
  ip: string;
  port: number;
  /** Topic prefix. */
  topic: string;
}

/** The signed-in user, as every sign-in call returns it. */
export interface UserModel {
  headImgUrl: string;
  /** Login token: a credential. */
  token: string;
  userId: number;
  /** The phone number. */
  userName: string;
  wxIcon: string;
  wxName: string;
  isAdmin: boolean;
  devList: unknown[];
  mqtt?: MqttAccess;
}

/** One family of the family list. */
export interface FamilyModel {
  creatDate: string;
  devNum: number;
  /** Icon number. */
  fImage: number;
  fId: number;
  fName: string;
  /** Written to devices during provisioning: a credential. */
  fToken: string;
  /** The signed-in user owns the family; owner-only actions test it. */
  isOwen: boolean;
  isGeneral: boolean;
  menberNum: number;
  owenerId: number;
  roomNum: number;
  /** Server address given to devices. */
  serDeviceIp: string;
  serDevicePort: number;
  mqtt?: MqttAccess;
}
