import { observer } from 'mobx-react-lite';
import { Nav, type RouteInstance } from './navigator';
import { RouteContext } from './route_context';
import styles from './navigator_host.module.css';

const PageLayer = observer(function PageLayer({
  route,
  visible,
}: {
  route: RouteInstance;
  visible: boolean;
}) {
  const entering = route.entering.value;
  const cls = [styles.page, visible ? '' : styles.hidden, entering ? styles.entering : ''].join(' ');
  return (
    <div className={cls} data-route={route.name} aria-hidden={!visible} inert={!visible}>
      <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
    </div>
  );
});

const PopupLayer = observer(function PopupLayer({ route }: { route: RouteInstance }) {
  const options = route.popup ?? {};
  const cls = [styles.popup, options.position === 'bottom' ? styles.popupBottom : ''].join(' ');
  return (
    <div className={cls} data-popup={route.id} role="presentation">
      <div
        className={styles.barrier}
        data-testid="popup-barrier"
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        onClick={() => options.onBarrierTap?.()}
      />
      <div className={styles.popupBody}>
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
});

/** Renders the navigation stack: every page stays mounted, only the top one (and the one it slides over) shows. */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = Nav.stack.slice();
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  let below = -1;
  if (topPage >= 0 && stack[topPage].entering.value) {
    for (let i = topPage - 1; i >= 0; i--) {
      if (stack[i].kind === 'page') {
        below = i;
        break;
      }
    }
  }
  return (
    <div className={styles.stack}>
      {stack.map((route, i) =>
        route.kind === 'page' ? (
          <PageLayer key={route.id} route={route} visible={i === topPage || i === below} />
        ) : i > topPage ? (
          <PopupLayer key={route.id} route={route} />
        ) : null,
      )}
    </div>
  );
});
