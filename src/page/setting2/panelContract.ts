/** What the settings home and the panels below its tab bar rely on of each other. */
import type { FocusNavigation } from '../../core/navigation/FocusScreen';
import type { NavigateTo } from '../../core/navigation/screenNavigation';

/** A limit panel: the home asks it to read its record from the store again after a query. */
export interface RefreshablePanel {
  refreshData(): void;
}

/** Hands the shown panel to the home; the handle is valid only while that panel is shown. */
export type PanelRef = (panel: RefreshablePanel) => void;

export interface MaxVolProps {
  onRef: PanelRef;
  /** Shown when a volume limit is set to 4. */
  showMinTip: () => void;
  /** Shown after the volume limits are saved. */
  showSettedTip: () => void;
  navigation?: unknown;
}

export interface MaxPlaytimeProps {
  onRef: PanelRef;
  /** Shown after the maximum playtime is saved. */
  showTip: () => void;
}

export interface NightLightTimerProps {
  onRef: PanelRef;
  /** Shown after the night-light timer is saved. */
  showTip: () => void;
  navigation?: unknown;
}

export interface StorageManageProps {
  /** The sheet is open: the list may be drawn taller. */
  drawOpenStatus: boolean;
  /** Shown after the speaker confirms a delete. */
  showDeleteTip: () => void;
}

export interface DeviceInfoNavigation extends Partial<FocusNavigation> {
  navigate: NavigateTo;
}
