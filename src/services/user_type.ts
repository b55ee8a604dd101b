/** The account roles; a member's position is the number stored under "userTypeKey". */
export enum UserType {
  unknown = 0,
  admin = 1,
  commonOwner = 2,
  installerStaff = 3,
  installerAdmin = 4,
  norvakDev = 5,
}

/** The member for a server role text; any other text is `unknown`. */
export function userTypeOfRole(role: string | undefined | null): UserType {
  switch (role) {
    case 'admin':
      return UserType.admin;
    case 'commonOwner':
      return UserType.commonOwner;
    case 'installerStaff':
      return UserType.installerStaff;
    case 'installerAdmin':
      return UserType.installerAdmin;
    case 'norvakDev':
      return UserType.norvakDev;
    default:
      return UserType.unknown;
  }
}

/** The member stored as `n`, or undefined for a number outside 0 to 5. */
export function userTypeAt(n: number): UserType | undefined {
  return Number.isInteger(n) && n >= 0 && n <= 5 ? (n as UserType) : undefined;
}

/** The member's name, which is also the server's role text. */
export function userTypeName(t: UserType): string {
  return UserType[t];
}
