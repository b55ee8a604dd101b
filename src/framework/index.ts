export { rx, Rx, rxRows, RxRows } from './rx';
export { Controller } from './controller';
export { Registry, type TypeKey } from './registry';
export {
  Nav,
  RouteInstance,
  type Binding,
  type RouteDef,
  type RouteSettings,
  type Parameters,
} from './navigator';
export { NavigatorHost } from './navigator_host';
export { useFind, usePut } from './use_controller';
export { useRoute, RouteContext } from './route_context';
export { tr, Translation } from './translation';
