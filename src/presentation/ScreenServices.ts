/*
 * Passes one object of services down the component tree through a React context and gives screens
 * a hook for each member. A hook calls `useServices`, which reads the nearest provider's value,
 * and returns a single property of it, so a screen names just what it needs. The imports of blocs
 * and device ports are type-only, so loading this code loads none of theirs. A provider must sit
 * above any component that calls one of the hooks, or the hook throws.
 */
import { createContext, useContext } from 'react';
import type { BackButtonPort } from '../platform/back-button/definitions';
import type { DebugLogPort } from '../platform/debug-log/definitions';
import type { KeyboardVisibilityPort } from '../platform/keyboard/definitions';
import type { PermissionsPort } from '../platform/permissions/definitions';
import type { PrintersPort } from '../platform/printers/definitions';
import type { CodeScannerPort } from '../platform/scanner/definitions';
import type { StorePage } from './components/StorePage';
import type { GenerateTicketBloc } from './modules/generate_ticket/bloc/GenerateTicketBloc';
import type { GetInfoBloc } from './modules/get_info/bloc/GetInfoBloc';
import type { DocumentNumberBloc } from './modules/home/bloc/DocumentNumberBloc';
import type { AuthBloc } from './modules/login/bloc/AuthBloc';
import type { ShiftTicketsBloc } from './modules/shift_tickets/bloc/ShiftTicketsBloc';
import type { TicketDelivery } from './modules/ticket_report/TicketDelivery';
import type { BlueBloc } from './state/blue/BlueBloc';
import type { VersionBloc } from './state/version/VersionBloc';

/**
 * Everything a screen reaches beyond its own props: the app's long-lived state containers, the store
 * page, the ticket delivery and the device services screens use themselves. The app root provides it
 * (`AppServices`, from the registry and the device); a screen reads it only through the hooks below.
 */
export interface ScreenServices {
  readonly authBloc: AuthBloc;
  readonly generateTicketBloc: GenerateTicketBloc;
  readonly documentNumberBloc: DocumentNumberBloc;
  readonly getInfoBloc: GetInfoBloc;
  readonly blueBloc: BlueBloc;
  readonly shiftTicketsBloc: ShiftTicketsBloc;
  readonly versionBloc: VersionBloc;
  readonly storePage: StorePage;
  readonly ticketDelivery: TicketDelivery;
  /**
   * The device services are typed by their port interfaces, so the provider may pass any object of
   * the right shape, a test double included.
   */
  readonly keyboard: KeyboardVisibilityPort;
  readonly backButton: BackButtonPort;
  readonly scanner: CodeScannerPort;
  readonly permissions: PermissionsPort;
  readonly printers: PrintersPort;
  readonly debugLog: DebugLogPort;
}

/**
 * The `undefined` default stands for "no provider above", which is how `useServices` recognises
 * that case.
 */
export const ScreenServicesContext = createContext<ScreenServices | undefined>(undefined);

/**
 * Throwing here names the cause at the first read; without it a hook would fail on a property of
 * `undefined`.
 */
function useServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (!services) throw new Error('The screen services are provided by the app root');
  return services;
}

/**
 * Each hook re-renders its caller when the provider is given a different object, even if the
 * member it picks is unchanged, so the provided object should keep its identity between renders.
 * The member is read during the calling render: one written as a getter runs then, not when the
 * provider mounts.
 */
export const useAuthBloc = (): AuthBloc => useServices().authBloc;
export const useGenerateTicketBloc = (): GenerateTicketBloc => useServices().generateTicketBloc;
export const useDocumentNumberBloc = (): DocumentNumberBloc => useServices().documentNumberBloc;
export const useGetInfoBloc = (): GetInfoBloc => useServices().getInfoBloc;
export const useBlueBloc = (): BlueBloc => useServices().blueBloc;
export const useShiftTicketsBloc = (): ShiftTicketsBloc => useServices().shiftTicketsBloc;
export const useVersionBloc = (): VersionBloc => useServices().versionBloc;
export const useStorePage = (): StorePage => useServices().storePage;
export const useTicketDelivery = (): TicketDelivery => useServices().ticketDelivery;
export const useKeyboard = (): KeyboardVisibilityPort => useServices().keyboard;
export const useBackButton = (): BackButtonPort => useServices().backButton;
export const useScanner = (): CodeScannerPort => useServices().scanner;
export const usePermissions = (): PermissionsPort => useServices().permissions;
export const usePrinters = (): PrintersPort => useServices().printers;
export const useDebugLog = (): DebugLogPort => useServices().debugLog;
