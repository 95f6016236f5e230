// Written from the look's catalogue by the build (config/lookNames.ts); do not edit.

/** A part of the first load's look. */
export type LookPartName =
  | 'actionRow'
  | 'apnBar'
  | 'apnFrame'
  | 'apnSwitch'
  | 'companyButton'
  | 'companyRow'
  | 'continueButton'
  | 'dataPageContent'
  | 'dataPageNote'
  | 'dataPageNoteRegion'
  | 'dataPageScroll'
  | 'eyeHidden'
  | 'eyeShown'
  | 'failure'
  | 'fieldError'
  | 'fieldGap'
  | 'hiddenPage'
  | 'homeBar'
  | 'homeMain'
  | 'loader'
  | 'loginMain'
  | 'loginScroll'
  | 'logoBlock'
  | 'offlineRegion'
  | 'offlineStrip'
  | 'pageHeader'
  | 'pageHeaderName'
  | 'passwordField'
  | 'pullArea'
  | 'rippleHolder'
  | 'rippleRoot'
  | 'shownPage'
  | 'spinner'
  | 'usernameField'
  | 'versionFooter';

/** A part of the look that comes with the later code. */
export type LaterLookPartName =
  | 'keptList'
  | 'keptListFailure'
  | 'ordersActionCell'
  | 'ordersActionHead'
  | 'ordersAnnouncer'
  | 'ordersContainer'
  | 'ordersHeadCell'
  | 'ordersNewMark'
  | 'ordersNumberCell'
  | 'ordersRow'
  | 'ordersStoreCell'
  | 'ordersTable'
  | 'ordersTime';

/** A slot the look's source marks for the live code. */
export type LookSlotName =
  | 'apnSwitchBase'
  | 'body'
  | 'close'
  | 'deliver'
  | 'eye'
  | 'head'
  | 'headRow'
  | 'menu'
  | 'refresh'
  | 'retry';
