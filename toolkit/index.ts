export {
  CodedError,
  ToolkitError,
  categoryOf,
  describeError,
  isCodedError,
  reportError,
  setErrorReporter,
} from './src/errors.ts';
export type { ErrorCode, ErrorData, ErrorReporter, ToolkitErrorCode } from './src/errors.ts';

// Notifiers and state holders
export {
  ChangeNotifier,
  ValueNotifier,
  mergeListenables,
  type Listenable,
  type Listener,
  type ValueNotifierOptions,
} from './src/notifiers/listenable.ts';
export { StateNotifier } from './src/notifiers/state_notifier.ts';
export { useLifetime } from './src/notifiers/use_lifetime.ts';
export { Bloc, type BlocEvent, type Emit } from './src/notifiers/bloc.ts';
export { BroadcastEmitter, TypedEmitter, type Subscription } from './src/notifiers/broadcast.ts';
export {
  useBloc,
  useBroadcast,
  useListenable,
  useValue,
  useViewModel,
} from './src/notifiers/hooks.ts';
export { useOwned, type Disposable } from './src/notifiers/use_owned.ts';

// Timers
export { Timer } from './src/timers/timer.ts';
export { clockText, type ClockHours } from './src/timers/clock_text.ts';
export { PausablePeriodicTimer } from './src/timers/pausable_timer.ts';
export { PausableOneShotTimer } from './src/timers/pausable_one_shot_timer.ts';
export {
  addPostFrameCallback,
  delay,
  runNextTurn,
  scheduleMicrotask,
  type Cancellable,
} from './src/timers/scheduling.ts';

// Channels
export {
  encodeValue,
  isChannelMap,
  type ChannelMap,
  type ChannelValue,
} from './src/channels/values.ts';
export { MissingPluginException, PlatformException } from './src/channels/exceptions.ts';
export {
  PlatformMessenger,
  platformMessenger,
  type EventListener,
  type EventSink,
  type MethodCall,
  type MethodHandler,
  type StreamHandler,
  type Unregister,
} from './src/channels/messenger.ts';
export {
  MethodChannel,
  type MethodArgs,
  type MethodChannelOptions,
} from './src/channels/method_channel.ts';
export { EventChannel, type EventChannelListener } from './src/channels/event_channel.ts';
export {
  PlatformViewRegistry,
  onlyForCurrentView,
  platformViewRegistry,
  type PlatformViewFactory,
} from './src/channels/platform_views.ts';
export { PlatformView, type PlatformViewProps } from './src/channels/platform_view.tsx';

// Focus and keys
export {
  FocusNode,
  FocusScopeNode,
  type DirectionalEdge,
  type FocusNodeOptions,
  type FocusScopeOptions,
  type KeyHandler,
} from './src/focus/focus_node.ts';
export {
  FocusManager,
  focusManager,
  type BackHandler,
  type GlobalKeyListener,
} from './src/focus/focus_manager.ts';
export {
  LogicalKeys,
  arrowDirection,
  isMediaKey,
  isTextField,
  logicalKey,
  type ArrowDirection,
  type KeyEvent,
  type KeyEventResult,
  type KeyKind,
} from './src/focus/keys.ts';
export { nearestInDirection, wrapAround, type Rect } from './src/focus/traversal.ts';
export { useFocusManager, useFocusParent } from './src/focus/focus_context.ts';
export {
  useFocusNode,
  useFocusScopeNode,
  type FocusBinding,
  type UseFocusOptions,
  type UseFocusScopeOptions,
} from './src/focus/use_focus_node.ts';
export { Focus, FocusRoot, FocusScope } from './src/focus/focus_widgets.tsx';
export { onKeyDown, type KeyDownOptions } from './src/focus/key_down.ts';

// Navigation
export {
  Route,
  pageRoute,
  withName,
  type BackPolicy,
  type RouteBuilder,
  type RouteExit,
  type RouteKind,
  type RouteOptions,
} from './src/navigation/route.ts';
export {
  NavigatorKey,
  NavigatorState,
  type ExitingRoute,
  type RouteMatch,
  type RoutePredicate,
} from './src/navigation/navigator_state.ts';
export {
  RouteObserver,
  type NavigatorObserver,
  type RouteAware,
} from './src/navigation/route_observer.ts';
export {
  fadeTransition,
  noTransition,
  slideTransition,
  type SlideFrom,
  type Transition,
} from './src/navigation/transitions.ts';
export { Navigator, type NavigatorProps } from './src/navigation/navigator.tsx';
export { type RouteErrorPage } from './src/navigation/route_error_boundary.tsx';
export { useMaybeRoute, useNavigator, useRoute } from './src/navigation/navigator_context.ts';
export {
  closeRoute,
  useBackPolicy,
  useCloseRoute,
  useOncePerRoute,
  useRouteAware,
  useRoutePopped,
} from './src/navigation/route_hooks.ts';
export { attachBrowserBack, handleBack } from './src/navigation/back_handling.ts';

// The app frame: focus, root navigator, overlay layer, snack bars
export { AppFrame, type AppFrameProps } from './src/app/app_frame.tsx';

// Overlays
export {
  loadingOverlayShown,
  showDialog,
  showLoadingOverlay,
  showModalBottomSheet,
  type LoadingOverlayHandle,
  type PopupOptions,
} from './src/overlays/dialogs.ts';
export { Overlay, OverlayEntry, rootOverlay } from './src/overlays/overlay.ts';
export { OverlayHost } from './src/overlays/overlay_host.tsx';
export {
  MessengerKey,
  SnackBarMessenger,
  defaultSnackBarMs,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarEntry,
  type SnackBarOptions,
} from './src/overlays/snack_bar_messenger.ts';
export { SnackBarHost } from './src/overlays/snack_bar_host.tsx';
export {
  showBottomSheet,
  type PersistentSheetController,
} from './src/overlays/persistent_sheet.tsx';

// Curves
export {
  cubic,
  curves,
  flipped,
  interval,
  type Curve,
  type CurveName,
} from './src/animation/curves.ts';

// Animation
export {
  AnimationController,
  type Animation,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './src/animation/animation_controller.ts';
export {
  Tween,
  TweenSequence,
  curvedAnimation,
  lerpNumber,
  type Lerp,
  type TweenSequenceItem,
} from './src/animation/tween.ts';
export {
  repeatAnimation,
  useAnimationController,
  useRepeatingAnimation,
} from './src/animation/use_animation.ts';
export { everyFrame } from './src/timers/frames.ts';

// Scrolling
export {
  ScrollController,
  controllerOf,
  elementScrollTarget,
  type AnimateOptions,
  type Axis,
  type ScrollTarget,
} from './src/scrolling/scroll_controller.ts';
export {
  alignedOffset,
  clampOffset,
  isNearEnd,
  isOutOfRange,
  isWithinOfEnd,
  type ScrollMetrics,
} from './src/scrolling/scroll_math.ts';
export { ensureVisible, type EnsureVisibleOptions } from './src/scrolling/ensure_visible.ts';
export { cardsInView, useInViewFirst } from './src/scrolling/in_view_first.ts';

// Screen metrics and lifecycle
export {
  layoutRectOf,
  layoutScale,
  readScreenMetrics,
  useScreenMetrics,
  type LayoutRect,
  type Orientation,
  type ScreenMetrics,
} from './src/metrics/screen_metrics.ts';
export {
  fitScale,
  layoutDesign,
  sameLayoutSize,
  type LayoutSize,
} from './src/metrics/layout_scale.ts';
export {
  appLifecycle,
  attachAppLifecycle,
  lifecycleFrom,
  useAppLifecycle,
  useMounted,
  type AppLifecycleState,
} from './src/metrics/app_lifecycle.ts';

// Images
export {
  NetworkImage,
  defaultImageRetries,
  defaultImageRetryDelayMs,
  isLoadableImageUrl,
  type NetworkImageProps,
} from './src/images/network_image.tsx';
