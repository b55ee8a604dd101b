// Server environments and the HTTP client's set-up.
import { BuildSettings } from '../config/build_settings';
import { platform } from '../platform/platform';
import { DioManager } from '../pkg_common/network/dio_manager';
import { SessionLink } from '../pkg_common/network/session_link';
import { debugLog } from '../pkg_common/utils/log_utils';

/** The server environment of the run, fixed at start-up. */
export enum ServiceType {
  RELEASE,
  UAT,
  TEST,
  DEV,
}

/** "ServiceType." followed by the member's name. */
export function serviceTypeText(t: ServiceType): string {
  return `ServiceType.${ServiceType[t]}`;
}

const NAME: Record<ServiceType, keyof typeof BuildSettings.servers> = {
  [ServiceType.RELEASE]: 'RELEASE',
  [ServiceType.UAT]: 'UAT',
  [ServiceType.TEST]: 'TEST',
  [ServiceType.DEV]: 'DEV',
};

/**
 * The fixed path after the host's address of the production and acceptance-test REST bases. The addresses
 * themselves (with the development machine's ports for TEST and DEV) are build settings; DEV points at the
 * stand-in cloud in sim/.
 */
const REST_PATH: Record<ServiceType, string> = {
  [ServiceType.RELEASE]: '/prod-api',
  [ServiceType.UAT]: '/stage-api',
  [ServiceType.TEST]: '',
  [ServiceType.DEV]: '',
};

/** The environment's addresses. */
export const ServiceTypeValue = {
  restUrl(t: ServiceType): string {
    return BuildSettings.servers[NAME[t]].base + REST_PATH[t];
  },
  webSocketUrl(t: ServiceType): string {
    return BuildSettings.servers[NAME[t]].ws;
  },
  webUrl(t: ServiceType): string {
    return BuildSettings.servers[NAME[t]].web;
  },
};

/** The environment for an app id: the whole id is compared with the base id and its three suffixes. */
export function serviceTypeOfAppId(appId: string, baseId: string = BuildSettings.baseAppId): ServiceType {
  if (appId === `${baseId}.development`) return ServiceType.DEV;
  if (appId === `${baseId}.dev`) return ServiceType.TEST;
  if (appId === `${baseId}.uat`) return ServiceType.UAT;
  return ServiceType.RELEASE;
}

/** The identification header's value as the session service builds it; an error when none provides it. */
async function norvakAgent(): Promise<string> {
  const value = await SessionLink.agent();
  if (value === undefined) throw new Error('no session service provides the identification value');
  return value;
}

export class UrlManager {
  private static _serviceType: ServiceType = ServiceType.RELEASE;

  static get serviceType(): ServiceType {
    return UrlManager._serviceType;
  }

  /** Chooses the environment, sets the client's base address and the identification header. */
  static async initDioManager(): Promise<void> {
    let appId: string;
    try {
      appId = (await platform().appInfo.info()).id;
    } catch (e) {
      debugLog(`package information unavailable: ${String(e)}`);
      return; // the client stays without a base address
    }
    UrlManager._serviceType = serviceTypeOfAppId(appId);
    debugLog(`packageName:${appId}, _serviceType:${serviceTypeText(UrlManager._serviceType)}`);
    DioManager.init(ServiceTypeValue.restUrl(UrlManager._serviceType));
    try {
      DioManager.addHeader('Norvak-Agent', await norvakAgent());
    } catch (e) {
      debugLog(`identification header unavailable: ${String(e)}`);
    }
    UrlManager.setNetLogger();
  }

  /** Whatever the environment, no request logging is active. */
  static setNetLogger(): void {
    debugLog(`net logger off for ${serviceTypeText(UrlManager._serviceType)}`);
    DioManager.setLogInterceptor();
  }

  /** Rebuilds "Norvak-Agent" after a language change; "Authorization" is untouched. */
  static async updateNorvakAgent(): Promise<void> {
    try {
      const value = await norvakAgent();
      DioManager.removeHeader('Norvak-Agent');
      DioManager.addHeader('Norvak-Agent', value);
    } catch (e) {
      debugLog(`identification header not renewed: ${String(e)}`);
    }
  }

  /** The web address of the current environment (agreement and FAQ pages). */
  static get webUrl(): string {
    return ServiceTypeValue.webUrl(UrlManager._serviceType);
  }

  /** The websocket address of the current environment; the client appends "/devws?token=". */
  static get webSocketUrl(): string {
    return ServiceTypeValue.webSocketUrl(UrlManager._serviceType);
  }

  /** The REST base address of the current environment. */
  static get restUrl(): string {
    return ServiceTypeValue.restUrl(UrlManager._serviceType);
  }

  /** Tests only: back to the state before start-up. */
  static resetForTest(): void {
    UrlManager._serviceType = ServiceType.RELEASE;
  }
}
