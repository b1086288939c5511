/*
 * Checks the German and English text tables and the lookup that turns a key such as "Tab.menu"
 * into shown text. The constants at the top are the expected side: key names in table order,
 * sample German texts, and lists of texts that are allowed to be exceptions. The first block of
 * tests asks the shared translator, which must have the English fallback at hand at once; the
 * second builds translators of its own whose English table arrives later, as in the browser. The
 * last block compares the tables with the constants, mostly through small helpers that split or
 * flatten a table. A change to a table's keys therefore needs the matching change in these lists,
 * at the same position.
 */
import { deDE } from './deDE';
import { en } from './en';
import { missingText, translator } from './translator';
import type { TextTable } from './types';

/**
 * The keys that hold a text directly, in the order the German table has them. They are compared as
 * an array, so a moved key fails just as a removed one does. The English table must give the same
 * list with one exchange: "beforeAccountTitle" stands where "beforeAccount" stands here. Keys are
 * case-sensitive and keep their odd spellings, because screens would look up exactly these
 * strings; "Setting" here and the group "setting" below are two different entries.
 */
const TOP_LEVEL_TEXTS = [
  'Hint',
  'The Bluetooth scanning needs to turn on the positioning function.',
  'Cancel',
  'Setting',
  'beforeAccount',
  'viewPrivacyPolicy',
  'here',
  'setButton',
  'editButton',
  'cancelButton',
  'nextButton',
  'hour',
  'minute',
  'sec',
  'allowLocationModalTitle',
  'allowLocationModalContent',
  'allowBleModalTitle',
  'allowBleModalContent',
  'allowWifiModalTitle',
  'allowWifiModalContent',
  'allowBleModalConfirmButton',
  'allowBleModalCancelButton',
  'allowSkipLoginModalTitle',
  'allowSkipLoginModalContent',
  'loginModalTitle',
  'loginModalContent',
  'loginModalContent2',
  'loginModalContent3',
  'loginModalConfirmButton',
  'privacyUpdateModalTitle',
  'privacyUpdateModalContent',
  'privacyUpdateModalContent2',
  'privacyUpdateModalContent3',
  'privacyUpdateModalConfirmButton',
  'turnOnBleModalTitle',
  'turnOnBleModalContent',
  'turnOnBleModalConfirmButton',
  'batteryLowModalTitle',
  'batteryLowModalContent',
  'batteryLowModalConfirmButton',
  'BlePermissionModalTitle',
  'BlePermissionModalContent',
  'BlePermissionModalConfirmButton',
  'linkBleModalTitle',
  'linkBleModalContent1',
  'linkBleModalConfirmButton',
  'skipWifiModalTitle',
  'skipWifiModalContent',
  'skipWifiModalConfirmButton',
  'skipWifiModalCancelButton',
  'wifiLoginModalTitle',
  'wifiLoginModalContent',
  'wifiLoginModalPlaceholder',
  'wifiLoginModalConfirmButton',
  'linkWifiModalTitle',
  'linkWifiModalConfirmButton',
  'wifiListrefresh',
  'speakerChangeWifiModalTitle',
  'speakerChangeWifiModalContent',
  'speakerChangeWifiModalConfirmButton',
  'speakerChangeWifiModalCancelButton',
  'updateRequiredModalTitle',
  'updateRequiredModalContent1',
  'updateRequiredModalContent2',
  'updateRequiredModalContent4',
  'updateRequiredModalConfirmButton',
  'insertCoinModalTitle',
  'insertCoinModalContent1',
  'insertCoinModalContent2',
  'insertCoinModalConfirmButton',
  'storyContentTitle',
  'firmwareContentTitle',
  'accessPhoneModalTitle',
  'accessPhoneModalContent',
  'accessPhoneModalConfirmButton',
  'accessPhoneModalCancelButton',
  'allowAccessPhoneModalTitle',
  'allowAccessPhoneModalContent',
  'allowAccessPhoneModalConfirmButton',
  'offLineModalTitle',
  'offLineModalContent1',
  'offLineModalContent2',
  'offLineModalConfirmButton',
  'creativeCoinModalTitle',
  'creativeCoinModalContent1',
  'creativeCoinModalContent2',
  'creativeCoinModalConfirmButton1',
  'creativeCoinModalConfirmButton2',
  'saveRecordModalTitle',
  'saveRecordModalConfirmButton',
  'linkCoinModalTitle',
  'linkCoinModalContent',
  'linkCoinModalConfirmButton',
  'linkCoinModalCancelButton',
  'SaveRecordingFirstModalTitle',
  'SaveRecordingFirstModalContent',
  'SaveRecordingFirstModalConfirmButton',
  'SaveRecordingFirstModalCancelButton',
  'saveAudioModalTitle',
  'saveAudioModalContent',
  'saveAudioModalConfirmButton',
  'saveAudioModalCancelButton',
  'linkingModalTitle',
  'linkingModalContent',
  'OpenLocalServerModalTitle',
  'OpenLocalServerModalContent',
  'changeNetworkModalTitle',
  'changeNetworkModalContent',
  'changeNetworkModalConfirmButton',
  'changeNetworkModalCancelButton',
  'Recording',
  'locationPermissionModalTitle',
  'locationPermissionModalContent',
  'locationPermissionModalConfirmButton',
  'locationPermissionModalCancelButton',
  'creativeCoinNotFoundModalTitle',
  'creativeCoinNotFoundModalContent',
  'creativeCoinNotFoundModalConfirmButton',
  'creativeCoinNotFoundModalCancelButton',
  'speakerNotLinkedModalTitle',
  'speakerNotLinkedModalContent',
  'speakerNotLinkedModalConfirmButton',
  'speakerNotLinkedModalCancelButton',
  'notEnoughStorageModalTitle',
  'notEnoughStorageModalContent',
  'notEnoughStorageModalConfirmButton',
  'RenameCoinModalTitle',
  'RenameCoinModalContent',
  'RenameCoinModalConfirmButton',
  'RenameCoinModalCancelButton',
  'RenameAudioModalTitle',
  'RenameAudioModalConfirmButton',
  'RenameAudioModalCancelButton',
  'networkErrorModalTitle',
  'networkErrorModalTitle2',
  'networkErrorModalContent1',
  'networkErrorModalContent2',
  'networkErrorModalConfirmButton',
  'networkErrorModalCancelButton',
  'linkFailModalTitle',
  'linkFailModalContent',
  'linkFailModalConfirmButton',
  'linkFailModalCancelButton',
  'creactiveCoinFullModalTitle',
  'creactiveCoinFullModalContent1',
  'creactiveCoinFullModalContent2',
  'creactiveCoinFullModalConfirmButton',
  'creactiveCoinFullModalCancelButton',
  'storageFullModalTitle',
  'storageFullModalContent1',
  'storageFullModalContent2',
  'storageFullModalConfirmButton',
  'storageFullModalCancelButton',
  'saveSettingModalTitle',
  'saveSettingModalContent1',
  'saveSettingModalConfirmButton',
  'saveSettingModalCancelButton',
  'DeleteItemModalTitle',
  'DeleteItemModalContent1',
  'DeleteItemModalConfirmButton',
  'DeleteItemModalCancelButton',
  'RelinkRequireModalTitle',
  'RelinkRequireModalContent1',
  'RelinkRequireModalConfirmButton',
  'SpeakerResettingModalTitle',
  'SpeakerResettingModalContent1',
  'SpeakerResettingModalConfirmButton',
  'renameSpeakerModalTitle',
  'renameSpeakerModalConfirmButton',
  'renameSpeakerModalCancelButton',
  'speakerAddModalTitle',
  'speakerAddModalContent',
  'speakerAddModalConfirmButton',
  'speakerAddModalCancelButton',
  'speakerChangeModalTitle',
  'speakerChangeModalContent',
  'speakerChangeModalConfirmButton',
  'speakerChangeModalCancelButton',
  'speakerLinkingModalTitle',
  'speakerLinkingModal',
  'speakerChangeSuccessModalTitle',
  'speakerChangeSuccessModalContent',
  'speakerChangeSuccessModalConfirmButton',
  'speakerChangeFailModalTitle',
  'speakerChangeFailModalContent',
  'speakerChangeFailModalConfirmButton',
  'speakerChangeFailModalCancelButton',
  'errorOccuredModalTitle',
  'errorOccuredModalContent',
  'errorOccuredModalConfirmButton',
  'failedtoConnectModalTitle',
  'failedtoConnectModalcontent',
  'failedtoConnectModalConfirmButton',
  'connectionTimeOutModalTitle',
  'connectionTimeOutModalContent1',
  'connectionTimeOutModalContent2',
  'connectionTimeOutModalConfirmButton',
  'connectionTimeOutModalCancelButton',
  'UnstableconnectionModalTitle',
  'UnstableconnectionModalContent',
  'UnstableconnectionModalLeftButton',
  'UnstableconnectionModalRightButton',
  'speakerChangeBleModalTitle',
  'speakerChangeBleModalContent',
  'speakerChangeBleModalConfirmButton',
  'speakerChangeBleModalCancelButton',
  'playbackPauseModalTitle',
  'playbackPauseModalContent1',
  'playbackPauseModalContent2',
  'playbackPauseModalConfirmButton',
  'processingUpdateModalTitle',
  'processingUpdateModalContent',
  'UpdateReadyModalTitle',
  'UpdateReadyModalContent1',
  'UpdateReadyModalContent2',
  'UpdateReadyModalConfirmBottom',
  'UpdateCompleteModalTitle',
  'UpdateCompleteModalContent1',
  'UpdateCompleteModalContent2',
  'UpdateCompleteModalConfirmButton',
  'relinkingModalTitle',
  'relinkingModalContent',
  'relinkingModalConfirmBottom',
  'downloadFailedModalTitle',
  'downloadFailedModalContent',
  'downloadFailedModalConfirmButton',
  'downloadFailedModalCancelButton',
  'linkPreviousModalTitle',
  'linkPreviousModalContent',
  'linkPreviousModalConfirmButton',
  'linkPreviousModalCancelButton',
  'sameNameModalTitle',
  'sameNameModalContent',
  'sameNameModalConfirmButton',
  'sameNameModalCancelButton',
  'reconnectingModalTitle',
  'reconnectingModalContent',
  'reconnectingModalConfirmBottom',
  'oopsieDaisyModalTitle',
  'oopsieDaisyModalContent1',
  'oopsieDaisyModalContent2',
  'oopsieDaisyModalContent3',
  'oopsieDaisyModalConfirmButton',
  'updateFailedModalTitle',
  'updateFailedModalContent',
  'updateFailedModalConfirmButton',
  'coinPlayingModalTitle',
  'coinPlayingModalContent',
  'coinPlayingModalConfirmButton',
  'explainModalTitle1',
  'explainModalContent1',
  'explainModalContent2',
  'explainModalContent3',
  'explainModalContent4',
  'explainModalTitle2',
  'explainModalContent5',
  'explainModalContent6',
  'explainModalTitle3',
  'explainModalContent7',
  'explainModalContent8',
  'explainModalContent9',
  'explainModalTitle4',
  'explainModalContent10',
  'explainModalContent11',
  'explainModalContent12',
  'explainModalContent13',
  'explainModalContent14',
  'explainModalContent15',
  'explainModalContent16',
  'linkNewBleTitle',
  'linkNewBleTip1',
  'linkNewBleTip2',
  'linkNewBleTip3',
  'linkNewBleTip4',
  'bleChangeModalTitle',
  'blechangeModalContent',
  'ToShopModalTitle',
  'ToShopModalContent',
  'wifiChangeModalTitle',
  'wifiChangeModalContent',
  'fileConflict',
  'fileNameConflict',
  'noCreativeCoin',
  'MylibraryTitle',
  'sleepNightLightMins',
  'linkSpeakerFail',
  'linkSpeakerTimeout',
  'targetSpeakerOutline',
  'loginFail',
  'connectFail',
  'localSameFileName',
  'carouselTips',
  'saveAudioFirstly',
  'storageNothingTips',
  'treskoPhone',
  'treskoEmail',
  'treskoFAQ',
  'serverTimeout',
];

/**
 * Each pair is a group key and its member keys, both in table order, and both languages must match
 * it exactly. The same member name may occur in several groups or at the top level, such as
 * "speakerChangeModalTitle", since the group name in front keeps the paths apart. Where a group
 * stands in relation to the single texts is not checked, because texts and groups are filtered out
 * of the table separately.
 */
const GROUPS: [string, string[]][] = [
  ['buttomMenu', ['menu', 'studio', 'parental', 'setting']],
  ['linkBleModalContent2', ['text1', 'text2', 'text3', 'text4']],
  ['linkBleModalContent3', ['text1', 'text2']],
  ['linkWifiModalContent', ['text1', 'text2', 'text3', 'text4', 'text5', 'text6']],
  ['updateRequiredModalContent3', ['text1', 'text2']],
  ['insertCoinModalContent3', ['text1', 'text2']],
  ['insertCoinModalContent4', ['text1', 'text2']],
  [
    'introduce',
    [
      'skip',
      'content1',
      'content2',
      'content3',
      'content4',
      'content5',
      'content6',
      'confirmButton',
      'AuthenticationButton',
    ],
  ],
  [
    'LinkSpeaker',
    [
      'title',
      'skip',
      'standbyText1',
      'standbyText2',
      'nextButton',
      'searchingText',
      'bleChange',
      'refreshButton',
      'linkingText',
      'successText1',
      'linkWifiPageButton',
      'failedText1',
      'failedText2',
      'tryAgainButton',
      'linkSuccessTitle',
      'linkSuccessText',
      'linkSuccessButton',
      'nextText1',
      'nextText2',
      'nextText3',
      'nextText4',
    ],
  ],
  [
    'DeviceWiFi',
    [
      'skip',
      'promptPagesTitle',
      'promptPagesText1',
      'promptPagesText2',
      'nextButton',
      'WiFiwithoutConnectedTitle',
      'WiFiwithoutConnectedText1',
      'WiFiwithoutConnectedText2',
      'WiFiwithoutConnectedText3',
      'refreshButton',
      'connecting',
      'connected',
      'successTitle',
      'doneButton',
      'updateButton',
      'wifiStatus1',
      'wifiStatus2',
      'wifiStatus3',
      'wifiStatus4',
    ],
  ],
  [
    'consent',
    [
      'unConfirmTitle',
      'unConfirmText1',
      'unConfirmText2',
      'unConfirmText3',
      'unConfirmText4',
      'unConfirmText5',
      'unConfirmText6',
      'unConfirmText7',
      'unConfirmButton1',
      'unConfirmButton2',
      'confirmTitle',
      'confirmText',
      'confirmHitHomeButton',
    ],
  ],
  ['loading', ['title', 'text']],
  [
    'speakerStatus',
    [
      'title',
      'plinkaroo',
      'connectStatus1',
      'connectStatus2',
      'status1',
      'status1ToUpper',
      'status2',
      'status2ToUpper',
      'status3',
      'status3ToUpper',
      'status4ToUpper',
      'status5ToUpper',
      'storyCoinOnSpeaker',
      'storyCoinOnSpeakerTip',
      'creativeCoinOnSpeaker',
      'creativeCoinOnSpeakerTip1',
      'creativeCoinOnSpeakerTip2',
      'noCoinOnSpeaker',
      'noCoinOnSpeakerTip',
      'outOfRange',
      'outOfRangeTip',
    ],
  ],
  ['Tab', ['menu', 'studio', 'parental', 'shop', 'setting']],
  [
    'myStudio',
    [
      'myStudio',
      'recordContent',
      'noItemTitle',
      'noItemDesc',
      'tip',
      'loadingTip',
      'addCoinTitle',
      'addCoinText',
      'storyCoinTip',
      'storyCoinTitle',
      'CoinChapters',
      'creativeCoinTip1',
      'creativeCoinTip2',
      'creativeCoinTip3',
      'creativeCoinTip4',
      'creativeCoinTip5',
      'creativeCoinTitle',
      'creativeCoinText1',
      'creativeCoinText2',
      'coinAudio',
      'quillbyTitle',
      'recordTitle',
      'recordTip',
      'recordStatus1',
      'recordStatus2',
      'recordStatus3',
      'recordStatus4',
      'finishButton',
      'listenSaveTitle',
      'saveButton',
      'recordAgain',
      'libraryTitle',
      'libraryTip',
      'fileSameName',
      'libraryText1',
      'libraryText2',
      'libraryText3',
      'manageAudio1',
      'manageAudio2',
      'manageAudio3',
      'manageAudio4',
      'batteryWarnTip',
      'volumeLimitTip',
      'volumeMinTip',
      'speakerLindedSuccessTip',
      'deviceTip',
      'deviceManageTitle',
      'deviceManageVolume',
      'deviceManageNight',
      'deviceManageLight',
      'Created',
      'renameRefusedTip',
      'renameNoReconnectTip',
    ],
  ],
  [
    'libraryNotices',
    [
      'nameEmpty',
      'nameTooLong',
      'nameHasControl',
      'microphoneNeeded',
      'recordingHasNoFile',
      'saveFailed',
      'fileSizeUnreadable',
      'libraryDeleted',
      'deleteFailed',
      'listUnreadable',
    ],
  ],
  ['explain', ['skipButton', 'exploringButton']],
  [
    'parental2',
    [
      'backgroundTitle',
      'backgroundContent',
      'picker',
      'deviceTitle',
      'tip1',
      'tip2',
      'tab1title',
      'tab1text',
      'tab1tip',
      'tab1speakerToUpper',
      'tab1headphone',
      'tab1setButton',
      'tab1editButton',
      'tab1speakerTip',
      'tab1headphoneTip',
      'switchON',
      'switchOff',
      'tab2title',
      'tab2tip',
      'tab2setButton',
      'tab2editButton',
      'tab2switchOffText1',
      'tab2switchOffText2',
      'tab3title',
      'tab3tip',
      'nightLightTitle',
      'nightLightTips',
      'tab3setButton',
      'tab3editButton',
      'tab3switchOffText',
      'disConnectText1',
      'disConnectText2',
      'disConnectButton',
      'tab4tip',
      'noAnswer',
      'saveFailed',
      'notConfirmed',
    ],
  ],
  [
    'parental',
    [
      'speakers',
      'speakerChangeModalTitle',
      'speakerChangeModalContent',
      'speakerChangeModalConfirmButton',
      'speakerChangeModalCancekButton',
      'speakerChangeFailModalTitle',
      'speakerChangeFailModalContent',
      'speakerChangeFailModalConfirmButton',
      'speakerChangeModalCancelButton',
      'tab1',
      'tab1Tips',
      'tab1Speaker',
      'tab1Headphone',
      'tab1SPEAKER',
      'tab1HEADPHONE',
      'tab1Tip',
      'tab2',
      'tab2Tips',
      'tab2Title',
      'tab3',
      'tab3Tips',
    ],
  ],
  [
    'setting2',
    [
      'backgroundTitle',
      'backgroundContent',
      'deviceTitle',
      'deleteDevices',
      'tip',
      'tab1checkoutUpdateButton',
      'tab1title',
      'tab1firmwareVersion',
      'tab1appVersion',
      'tab1deviceId',
      'tab1wifiName',
      'tab1updateButton',
      'tab1notConnectted',
      'tab2title',
      'tab2storageSize',
      'tab2progressStatus1',
      'tab2progressStatus2',
      'tab2progressStatus3',
      'tab2selectAllButton',
      'tab2tip',
      'selectAll',
      'switchON',
      'switchOff',
      'autoUpdate',
      'tip2',
      'tip3',
      'autoUpdateNoAnswer',
    ],
  ],
  [
    'setting',
    [
      'speakers',
      'tab1',
      'available',
      'preloaded',
      'storyCoin',
      'creativeCoin',
      'selectALL',
      'deselcetAll',
    ],
  ],
  [
    'menu',
    [
      'FAQ',
      'FactoryReset',
      'FactoryResetTib',
      'Legal',
      'OtherDocuments',
      'MyTreskoPrivacyPolicy',
      'PlinkarooPrivacyPolicy',
      'PlinkarooPrivacyPolicy1',
      'PlinkarooPrivacyPolicy2',
      'MyTreskoTermsConditions',
      'PlinkarooTermsConditions',
      'Impressum',
      'Logout',
      'legalTab1',
      'legalTab2',
      'legalTab3',
      'MyTreskoAccount',
      'appPermissions',
      'LoginOut1',
      'LoginOut2',
      'LoginOut3',
      'offlineTitle',
      'offlineComment',
      'offlineView',
      'UserManual',
    ],
  ],
  [
    'iconDesc',
    ['OFFLINE', 'Audio', 'Library', 'Coin', 'Creative', 'Loading', 'Record', 'Pause', 'Resume'],
  ],
  [
    'fileSendAlert',
    [
      'tcpConnectSuccess',
      'tcpConnectFail',
      'denyFileTransfer',
      'allDocumentsHaveBeenReceived',
      'fileAlreadyExists',
      'theDeviceDoesNotHaveAnSDCard',
      'finish',
      'timeOut',
      'transferError',
      'urlFail',
      'connectServerTimeOut',
      'cancelFile',
      'commitFileFail',
      'SocketDisConnected',
      'otherErrors',
    ],
  ],
  [
    'GenericDialogs',
    [
      'NetworkError',
      'SpeakerNotLinked',
      'LinkAnotherSpeaker',
      'OopsieDaisy',
      'EnableBluetooth',
      'ConnectionTimedOut',
    ],
  ],
  // The names screen readers say for controls that show no words of their own.
  [
    'a11y',
    [
      'back',
      'close',
      'switch',
      'speakerControl',
      'batteryLow',
      'versionNotes',
      'recordStart',
      'play',
      'pause',
      'seekBack',
      'seekForward',
      'chapterMenu1',
      'chapterMenu2',
      'renameSpeaker',
      'menuLogo',
      'menuSigningIn',
      'menuFactoryResetPicture',
      'menuCloseDocumentList',
      'menuCallLogSearch',
      'menuPdfPage',
      'menuPdfPageOf',
      // The recorder, the players and the library.
      'libraryRecordPause',
      'libraryRecordResume',
      'libraryPosition',
      'libraryOf',
      'libraryStudio',
      'libraryNewRecording',
      'libraryRowLink',
      'libraryRowMenu',
      'libraryNameField',
      'libraryNewNameField',
      // The Studio's.
      'studioLibrary',
      'studioCoins',
      'studioOf',
      'studioOpenCoin',
      'studioOffline',
      'studioAddCoin',
      'studioCreativeCoin',
      'studioRenameCoin',
      'studioAddChapter',
      'studioStoryInfo',
      'studioContact',
      'studioNewName',
      'studioSaving',
      'studioNameWrong',
    ],
  ],
];

/**
 * Pairs of a lookup path and the exact German wording, each run as a test of its own. It is a
 * selection and not the whole table, so a text that is not listed can be reworded without a
 * failure here. Blanks count: the value of "UpdateCompleteModalContent1" ends in one, and dropping
 * it would fail both this row and the list of trailing blanks below.
 */
const SHOWN_GERMAN: [string, string][] = [
  ['menu.FAQ', 'Fragen & Antworten'],
  ['menu.FactoryReset', 'Lautsprecher zurücksetzen'],
  ['menu.Legal', 'Rechtliches'],
  ['menu.Impressum', 'Impressum'],
  ['menu.UserManual', 'Bedienungsanleitung'],
  ['myStudio.manageAudio4', 'Abbrechen'],
  ['parental2.switchON', 'JA'],
  ['parental2.switchOff', 'NEIN'],
  ['speakerStatus.status1', 'Pause'],
  ['speakerStatus.status2', 'Wiedergabe'],
  ['speakerStatus.status3', 'Herunterladen'],
  ['speakerStatus.noCoinOnSpeakerTip', 'Verbunden'],
  ['speakerStatus.outOfRangeTip', 'Getrennt'],
  ['loginModalTitle', 'Anmeldung'],
  [
    'loginModalContent',
    'Bevor wir starten, musst du dich in deinem Tresko Account einloggen oder dir einen neuen Tresko Account erstellen. Tauche ein in die Welt deines Plinkaroo, damit Du alle Funktionen nutzen kannst. Deine Daten werden nicht weitergegeben.',
  ],
  ['loginModalContent2', 'Die Tresko Datenschutzhinweise kannst du'],
  ['loginModalContent3', 'hier ansehen'],
  ['loginModalConfirmButton', 'OKAY'],
  ['privacyUpdateModalTitle', 'Datenschutzhinweise aktualisiert'],
  ['privacyUpdateModalContent', 'Wir haben unsere Datenschutzhinweise aktualisiert.'],
  ['privacyUpdateModalContent2', 'Für die MyTresko Datenschutzhinweise, klicke'],
  ['privacyUpdateModalContent3', 'hier'],
  ['privacyUpdateModalConfirmButton', 'Bestätigen'],
  ['skipWifiModalTitle', 'WLAN-Verbindung überspringen?'],
  [
    'skipWifiModalContent',
    'Du benötigst eine WLAN-Verbindung, um spannende, neue Abenteuer herunterzuladen.',
  ],
  ['skipWifiModalConfirmButton', 'WLAN VERBINDEN'],
  ['skipWifiModalCancelButton', 'WLAN-VERBINDUNG ÜBERSPRINGEN'],
  ['updateRequiredModalTitle', 'Aktualisierung erforderlich'],
  [
    'updateRequiredModalContent1',
    'Bitte aktualisiere deinen Plinkaroo auf die aktuellste Version.',
  ],
  ['updateRequiredModalContent2', 'enthält Verbesserungen und neue Funktionen.'],
  ['updateRequiredModalConfirmButton', 'JETZT AKTUALISIEREN'],
  ['insertCoinModalTitle', 'Starte mit deiner ersten Geschichte!'],
  [
    'insertCoinModalContent1',
    'Lege jetzt deine erste Münze auf deinen Plinkaroo. Sobald die Geschichte startet, wird sie automatisch zu deiner Bibliothek hinzugefügt.',
  ],
  [
    'insertCoinModalContent2',
    'In der App kannst du außerdem direkt sehen, was dein Plinkaroo gerade tut.',
  ],
  ['insertCoinModalContent3.text1', 'Wenn etwas nicht funktioniert,'],
  ['insertCoinModalContent3.text2', 'helfen wir dir gerne'],
  [
    'insertCoinModalContent4.text1',
    'Dein Plinkaroo enthält bereits einige vorinstallierte Geschichten. Zum Abspielen benötigst du die entsprechenden Münzen aus unserem',
  ],
  ['insertCoinModalContent4.text2', 'Onlineshop'],
  ['insertCoinModalConfirmButton', 'OKAY'],
  ['creativeCoinModalTitle', 'Kreativmünze auflegen'],
  [
    'creativeCoinModalContent1',
    'Lege jetzt eine Kreativmünze auf deinen Plinkaroo. Danach kannst du mit der Aufnahme deiner eigenen Geschichte beginnen.',
  ],
  ['creativeCoinModalConfirmButton1', "LOS GEHT'S!"],
  ['changeNetworkModalTitle', 'Netzwerk ändern'],
  [
    'changeNetworkModalContent',
    'Bitte verbinde deinen Plinkaroo und dein Smartphone mit dem gleichen WLAN-Netzwerk und aktiviere Standortdienste in den Einstellungen deines Smartphones.',
  ],
  ['changeNetworkModalConfirmButton', 'ZU DEN WLAN-EINSTELLUNGEN'],
  ['changeNetworkModalCancelButton', 'SPÄTER'],
  ['creativeCoinNotFoundModalTitle', 'Kreativmünze nicht gefunden'],
  [
    'creativeCoinNotFoundModalContent',
    'Bitte lege die Kreativmünze auf deinen Plinkaroo, um sie zu verbinden.',
  ],
  ['creativeCoinNotFoundModalConfirmButton', 'JETZT BEREIT'],
  ['creativeCoinNotFoundModalCancelButton', 'SPÄTER VERBINDEN'],
  ['networkErrorModalTitle', 'Netzwerkfehler'],
  [
    'networkErrorModalContent1',
    'Wir konnten deine Anfrage aufgrund eines Netzwerkfehlers nicht beenden. Bitte prüfe deine WLAN-Einstellungen.',
  ],
  ['networkErrorModalConfirmButton', 'ZU DEN WLAN-EINSTELLUNGEN'],
  ['networkErrorModalCancelButton', 'SPÄTER ERNEUT VERSUCHEN'],
  ['creactiveCoinFullModalTitle', 'Kreativmünze voll'],
  [
    'creactiveCoinFullModalContent1',
    'Oha! Du hast die maximale Spielzeit von 90 Minuten für diese Kreativmünze erreicht.',
  ],
  ['creactiveCoinFullModalContent2', 'Um fortzufahren, lösche Inhalte von dieser Kreativmünze.'],
  ['creactiveCoinFullModalConfirmButton', 'ZUR KREATIVMÜNZE'],
  ['creactiveCoinFullModalCancelButton', 'SPÄTER ÜBERTRAGEN'],
  ['storageFullModalTitle', 'Speicher voll'],
  [
    'storageFullModalContent1',
    'Ups! Wir konnten die Geschichte nicht übertragen, weil der Speicher deines Plinkaroo voll ist.',
  ],
  [
    'storageFullModalContent2',
    'Verwalte deinen Gerätespeicher zur Übertragung weiterer Geschichten.',
  ],
  ['storageFullModalConfirmButton', 'ZUM GERÄTESPEICHER'],
  ['storageFullModalCancelButton', 'SPÄTER'],
  ['allowWifiModalTitle', 'Plinkaroo möchte dein WLAN aktivieren.'],
  [
    'allowWifiModalContent',
    'Bitte aktiviere dein WLAN, um die App mit allen Funktionen nutzen zu können.',
  ],
  ['allowBleModalConfirmButton', 'Okay'],
  ['linkPreviousModalTitle', 'Vorherigen Lautsprecher verbinden?'],
  [
    'linkPreviousModalContent',
    'Möchtest du den zuletzt verbundenen Lautsprecher erneut verbinden?',
  ],
  ['linkPreviousModalConfirmButton', 'JETZT VERBINDEN'],
  ['linkPreviousModalCancelButton', 'SPÄTER VERBINDEN'],
  ['wifiListrefresh', 'aktualisieren ...'],
  ['introduce.AuthenticationButton', 'Authentifizierung...'],
  ['loginFail', 'Anmeldung fehlgeschlagen'],
  ['sec', 'sek'],
  ['connectFail', 'Verbindungsfehler!'],
  ['linkNewBleTitle', 'Glückwunsch zu deinem neuen Plinkaroo!'],
  ['linkNewBleTip1', 'Um deinen neuen Lautsprecher zu verbinden,'],
  ['linkNewBleTip2', 'drücke die beiden Lautstärketasten (+ & -)'],
  ['linkNewBleTip3', 'auf dem Lautsprecher'],
  ['linkNewBleTip4', 'für 2 Sekunden.'],
  ['Tab.menu', 'Menü'],
  ['Tab.studio', 'Bibliothek'],
  ['Tab.shop', 'Shop'],
  ['Tab.setting', 'Einstellungen'],
  ['iconDesc.Library', 'Audiothek'],
  ['firmwareContentTitle', 'ÜBER DIE FIRMWARE'],
  ['turnOnBleModalTitle', 'Bluetooth aktivieren'],
  ['turnOnBleModalConfirmButton', 'OKAY'],
  ['batteryLowModalTitle', 'Batterie schwach'],
  ['batteryLowModalContent', 'Bitte lade deinen Lautsprecher vor der Aktualisierung auf.'],
  ['batteryLowModalConfirmButton', 'OKAY'],
  ['BlePermissionModalTitle', 'Bluetooth erlauben'],
  [
    'BlePermissionModalContent',
    'Dein Plinkaroo kann sich so mit deinem Smartphone und dem Internet verbinden.',
  ],
  ['BlePermissionModalConfirmButton', 'ZU DEN EINSTELLUNGEN'],
  [
    'GenericDialogs.EnableBluetooth',
    'Um fortzufahren, aktiviere bitte Bluetooth in den Einstellungen eines Smartphones.',
  ],
  ['updateRequiredModalContent3.text1', 'Bitte aktualisiere deine Plinkaroo'],
  ['updateRequiredModalContent3.text2', 'auf die aktuellste Version.'],
  ['speakerNotLinkedModalTitle', 'Lautsprecher nicht verbunden'],
  ['speakerNotLinkedModalContent', 'Verbinde deinen Plinkaroo mit der App, um fortzufahren.'],
  ['speakerNotLinkedModalConfirmButton', 'JETZT VERBINDEN'],
  ['speakerNotLinkedModalCancelButton', 'SPÄTER'],
  ['notEnoughStorageModalTitle', 'Unzureichender Speicherplatz'],
  [
    'notEnoughStorageModalContent',
    'Zur Installation dieser Aktualisieren benötigst du mehr Speicherplatz. Gehe zu deinem Gerätespeicher und stelle Speicherplatz zur Verfügung.',
  ],
  ['notEnoughStorageModalConfirmButton', 'SPEICHER VERWALTEN'],
  [
    'networkErrorModalContent2',
    'Bitte verbinde deinen Plinkaroo zur Installation der Aktualisierung mit dem WLAN.',
  ],
  ['playbackPauseModalTitle', 'WIEDERGABE PAUSIERT'],
  [
    'playbackPauseModalContent1',
    'Sobald die Aktualisierung beginnt, wird die Wiedergabe auf deinem Plinkaroo pausiert.',
  ],
  ['playbackPauseModalContent2', 'Es wird nicht lange dauern!'],
  ['playbackPauseModalConfirmButton', 'OKAY, JETZT AKTUALISIEREN'],
  ['processingUpdateModalTitle', 'Aktualisierung läuft...'],
  [
    'processingUpdateModalContent',
    'Bleib entspannt während wir im Hintergrund zaubern! Bitte schalte dein Smartphone während der Aktualisierung nicht ab. Dein Plinkaroo kann sich während der Aktualisierung neu starten.',
  ],
  ['UpdateReadyModalTitle', 'Bereit zum Aktualisieren!'],
  [
    'UpdateReadyModalContent1',
    'Dein Plinkaroo wird sich zum Abschluss der Aktualisierung neu starten.',
  ],
  ['UpdateReadyModalContent2', "Gleich geht's weiter!"],
  ['UpdateReadyModalConfirmBottom', 'GERÄT STARTET NEU...'],
  ['UpdateCompleteModalTitle', 'Aktualisierung erfolgreich!'],
  [
    'UpdateCompleteModalContent1',
    'Dein Plinkaroo wurde erfolgreich auf die aktuellste Version aktualisiert. ',
  ],
  ['UpdateCompleteModalContent2', 'Hab viel Spaß bei deinen weiteren Abenteuern!'],
  ['UpdateCompleteModalConfirmButton', 'FERTIG'],
  ['relinkingModalTitle', 'Erneut verbinden...'],
  [
    'relinkingModalContent',
    'Dein Plinkaroo muss nach der erfolgreichen Aktualisierung neu verbunden werden. Stelle sicher, dass er in einer Nähe von 3 Metern steht.',
  ],
  ['relinkingModalConfirmBottom', 'SUCHE NACH PLINKAROO...'],
  ['downloadFailedModalTitle', 'Herunterladen fehlgeschlagen'],
  [
    'downloadFailedModalContent',
    'Für noch bessere Abenteuer ist eine Aktualisierung deines Plinkaroo notwendig.',
  ],
  ['downloadFailedModalConfirmButton', 'ERNEUT VERSUCHEN'],
  ['downloadFailedModalCancelButton', 'ZU DEN WLAN-EINSTELLUNGEN'],
  ['reconnectingModalTitle', 'Erneut verbinden...'],
  [
    'reconnectingModalContent',
    'Bitte warte einen Moment, bis die Verbindung wiederhergestellt ist.',
  ],
  ['reconnectingModalConfirmBottom', 'WARTEN AUF DOWNLOAD...'],
  ['oopsieDaisyModalTitle', 'Herrjemine!'],
  ['oopsieDaisyModalContent1', 'Fehler: 1234'],
  [
    'oopsieDaisyModalContent2',
    'Ein unerwarteter Fehler ist aufgetreten. Bitte versuche es später erneut. Sollte das Problem weiter bestehen,',
  ],
  ['oopsieDaisyModalContent3', 'helfen wir dir hier weiter'],
  ['oopsieDaisyModalConfirmButton', 'OKAY'],
  ['updateFailedModalTitle', 'Aktualisierung fehlgeschlagen'],
  [
    'updateFailedModalContent',
    'Die Aktualisierung deines Plinkaroo ist fehlgeschlagen. Bitte versuche es später erneut.',
  ],
  ['updateFailedModalConfirmButton', 'OKAY'],
  ['a11y.back', 'Zurück'],
  ['a11y.close', 'Schließen'],
  ['a11y.recordStart', 'Aufnahme starten'],
  ['a11y.seekBack', '10 Sekunden zurück'],
  ['a11y.renameSpeaker', 'Lautsprecher umbenennen'],
];

// Texts that read the same in German and English; every other text differs.
const SAME_IN_BOTH = [
  'GenericDialogs.ConnectionTimedOut',
  'Tab.shop',
  'consent.unConfirmText1',
  'consent.unConfirmText2',
  'consent.unConfirmText3',
  'consent.unConfirmText5',
  'consent.unConfirmText7',
  'fileSendAlert.SocketDisConnected',
  'fileSendAlert.cancelFile',
  'fileSendAlert.finish',
  'iconDesc.Audio',
  'iconDesc.OFFLINE',
  'iconDesc.Pause',
  'localSameFileName',
  'menu.Impressum',
  'menu.PlinkarooPrivacyPolicy1',
  'myStudio.quillbyTitle',
  'myStudio.recordStatus4',
  'myStudio.storyCoinTitle',
  'setting2.autoUpdate',
  'setting2.deleteDevices',
  'speakerStatus.storyCoinOnSpeakerTip',
  'targetSpeakerOutline',
];

// German pieces that screens join to other text, with the blanks they carry.
const TRAILING_BLANK = [
  'viewPrivacyPolicy',
  'linkWifiModalContent.text2',
  'linkWifiModalContent.text3',
  'linkWifiModalContent.text4',
  'linkWifiModalContent.text5',
  'speakerChangeSuccessModalContent',
  'failedtoConnectModalcontent',
  'connectionTimeOutModalContent1',
  'UpdateCompleteModalContent1',
  'explainModalContent5',
  'explainModalContent7',
  'explainModalContent10',
  'explainModalContent11',
  'explainModalContent13',
  'explainModalContent15',
  'myStudio.fileSameName',
  'menu.PlinkarooPrivacyPolicy1',
  'GenericDialogs.LinkAnotherSpeaker',
];
/**
 * A key may stand in both lists: "explainModalContent13" and "explainModalContent15" carry a blank
 * at each end, while "speakerLinkingModal" has one only in front, as in " wird verbunden ...", so
 * that a name can be put before it without a further space.
 */
const LEADING_BLANK = ['speakerLinkingModal', 'explainModalContent13', 'explainModalContent15'];

/**
 * Turns a table into pairs of path and text, with the paths written as the translator expects
 * them. A table with sec: "sek" and a group Tab holding menu: "Menü" becomes ["sec", "sek"] and
 * ["Tab.menu", "Menü"]. Only one level of grouping is unfolded, which is all that the table type's
 * use here allows for.
 */
function flatten(table: TextTable): [string, string][] {
  // Pairs in an array instead of an object, so that table order survives and the callers can
  // filter, map or build a Map from them directly.
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(table)) {
    // The string check has to come first. Object.entries also accepts a string and would split it
    // into characters, so "sek" under the key "sec" would end up as "sec.0", "sec.1" and "sec.2"
    // instead of one text.
    if (typeof value === 'string') out.push([key, value]);
    else for (const [member, text] of Object.entries(value)) out.push([`${key}.${member}`, text]);
  }
  return out;
}

/**
 * Keys with a text of their own, groups left out. Object.keys keeps insertion order for names like
 * these, which is what lets the comparison with TOP_LEVEL_TEXTS check the order as well as the
 * names.
 */
const textKeys = (table: TextTable) =>
  Object.keys(table).filter((k) => typeof table[k] === 'string');
/**
 * The counterpart for groups, shaped like GROUPS: a group with two texts gives [name, ["text1",
 * "text2"]]. The texts themselves are dropped, so German and English can be held against the same
 * expected list.
 */
const groupEntries = (table: TextTable) =>
  Object.entries(table)
    .filter(([, v]) => typeof v !== 'string')
    .map(([k, v]) => [k, Object.keys(v)]);

// These tests share the one translator imported above, so they must not change its tables. The
// test that does change them loads a separate copy.
describe('translator lookup', () => {
  // Written out in full and not built with missingText, so that a changed wording in that function
  // shows up as a failure instead of changing the expected value along with the result.
  const MISSING = '[missing "deDE.menu.police" translation]';

  // One row for each kind of key: a single text, members of groups, a text with a blank at its
  // end, one with a blank in front, and a key whose odd spelling "deselcetAll" is part of the path
  // and has to be used as it stands.
  it.each([
    ['Setting', 'Einstellung'],
    ['Tab.menu', 'Menü'],
    ['Tab.studio', 'Bibliothek'],
    ['linkWifiModalContent.text3', 'deines Plinkaroo '],
    ['speakerLinkingModal', ' wird verbunden ...'],
    ['parental2.switchON', 'JA'],
    ['setting.deselcetAll', 'Alle abwählen'],
  ])('%s gives the German text', (key, text) => {
    // toBe compares the strings character by character, so "deines Plinkaroo" without its closing
    // blank would not pass for "deines Plinkaroo ".
    expect(translator.t(key)).toBe(text);
  });

  it('falls back to English only for a key the German table lacks', () => {
    // The two tables differ in exactly this key: the English one has "beforeAccountTitle", the
    // German one "beforeAccount". That makes it the one key through which the fallback can be seen
    // giving a real English text.
    expect(translator.t('beforeAccountTitle')).toBe('Plinkaroo Privacy policy');
    expect(translator.t('beforeAccount')).toBe(deDE.beforeAccount);
    // Both tables have this key, so German must win. The check means something only because the
    // two wordings differ; a text from SAME_IN_BOTH would not show which table had answered.
    expect(translator.t('Tab.menu')).not.toBe(en.Tab.menu);
  });

  // A path that stops at a group is a valid lookup and not a miss. The caller gets an object with
  // the member texts and picks from it, so the result of a lookup is not necessarily a string.
  it('gives a group key its whole record', () => {
    // toEqual compares the contents, so the test does not depend on whether the translator hands
    // out the table's own record or another object with the same members.
    expect(translator.t('linkBleModalContent3')).toEqual({
      text1: 'Platziere den Lautsprecher in einer Entfernung',
      text2: 'von maximal 3 Metern.',
    });
    // Comparing objects with toEqual ignores the order of their keys. Listing the keys as an array
    // checks the order too, which matters to code that walks through the texts of a group one
    // after the other.
    expect(Object.keys(translator.t('linkBleModalContent2'))).toEqual([
      'text1',
      'text2',
      'text3',
      'text4',
    ]);
    // Case tells the text `Setting` from the group `setting`.
    expect(translator.t('setting')).toEqual(deDE.setting);
  });

  // Each row is a way to miss: an unknown member of a known group, a group name in the wrong case
  // ("tab" for "Tab"), a path that goes on below a text, a name every JavaScript object inherits.
  // The answer repeats the key unchanged after "deDE.", so a missing text can be recognised on the
  // screen by its path. With %j the key is printed in quotes, which keeps the rows readable in the
  // test report.
  it.each([
    ['menu.police', MISSING],
    ['menu.service', '[missing "deDE.menu.service" translation]'],
    ['tab.menu', '[missing "deDE.tab.menu" translation]'],
    // Paths must not reach into a text or into object internals.
    ['Setting.length', '[missing "deDE.Setting.length" translation]'],
    ['constructor', '[missing "deDE.constructor" translation]'],
    ['Tab.menu.x', '[missing "deDE.Tab.menu.x" translation]'],
    ['', '[missing "deDE." translation]'],
    // The full stops make this key a path, so no lookup reaches the entry.
    [
      'The Bluetooth scanning needs to turn on the positioning function.',
      '[missing "deDE.The Bluetooth scanning needs to turn on the positioning function." translation]',
    ],
  ])('%j is in neither table', (key, text) => {
    // A miss gives a marker string and neither throws nor returns undefined, so a screen can still
    // render it.
    expect(translator.t(key)).toBe(text);
    // missingText has to build the very same marker for the key alone, because the on-demand tests
    // below use it as their expected value.
    expect(missingText(key)).toBe(text);
  });

  // The active language stays "deDE" even after lookups that were answered from the English table:
  // falling back concerns the single key and does not switch the language. The translator is also
  // a function, and calling it gives the same answers as its t method, including the marker for a
  // miss.
  it('keeps German active and can be called directly', () => {
    expect(translator.locale).toBe('deDE');
    expect(translator('Tab.setting')).toBe('Einstellungen');
    expect(translator('menu.police')).toBe(MISSING);
  });
  // Guards against a stale answer: once a key has been looked up, a later change of the table must
  // still reach the next lookup of that key.
  it('answers a key it answered before anew once its tables change', () => {
    // Modules required in here come from a registry of their own. The translator, the i18n-js
    // class and the tables are fresh copies, so the German text stored below does not leak into
    // the shared translator that the other tests use.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { I18n } = require('i18n-js') as typeof import('i18n-js');
      // The spy has to be in place before the translator is loaded, because the call it must catch
      // happens while that module sets itself up. It sits on the prototype of the class from the
      // same registry, the one the translator will get as well. A jest spy still runs the real
      // method, so registering the change handler works as usual.
      const onChange = jest.spyOn(I18n.prototype, 'onChange');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = (require('./translator') as typeof import('./translator')).translator;
      // The translator does not hand out its i18n-js object. The spy recorded the "this" of each
      // onChange call, and the first of them is that object, which gives the test a way to change
      // the tables behind the translator.
      const i18n = onChange.mock.contexts[0] as InstanceType<typeof I18n>;
      expect(fresh.t('Tab.menu')).toBe('Menü');
      // The repeat is deliberate: the second call is the one that a remembered answer could serve,
      // and it must be as right as the first.
      expect(fresh.t('Tab.menu')).toBe('Menü');
      // Storing under the same path replaces the text of Tab.menu and makes i18n-js tell its
      // change handlers. An answer kept from before has to be given up at this point, or the next
      // line would still see "Menü".
      i18n.store({ deDE: { Tab: { menu: 'Menü (neu)' } } });
      expect(fresh.t('Tab.menu')).toBe('Menü (neu)');
    });
  });
});

// The same lookup under the browser's condition: German is there from the start, English is loaded
// only when a German text is missing. Each test builds its own translator, because a table that
// has once arrived would stay loaded and spoil the next test's starting point.
describe('translator lookup where the English table comes on demand (the browser)', () => {
  /** A translator of its own whose English table arrives when `arrive` is called. */
  function onDemandTranslator() {
    // Does nothing until a load has begun. Only when fetch runs is there a promise to resolve, and
    // that call puts the working function in this variable.
    let arrive = () => {};
    // Stands for the import of the English table. The promise stays open until the test resolves
    // it, which makes the time between request and arrival observable, and the jest.fn counts how
    // often a load was started.
    const fetch = jest.fn(
      () =>
        new Promise<TextTable>((resolve) => {
          // Keeps the resolve function of the promise just made, so the test decides when the
          // table arrives. What arrives is the real English table imported at the top.
          arrive = () => resolve(en);
        }),
    );
    // Filled inside the isolateModules callback, which runs synchronously, so it is set by the
    // time the function returns. TypeScript cannot follow that, hence the type with undefined here
    // and the assertion in the return.
    let fresh: typeof translator | undefined;
    jest.isolateModules(() => {
      // doMock, unlike jest.mock, is not moved to the top of the file, so its factory may use the
      // local fetch. It must come before the translator is required, since the translator picks up
      // its English table functions on loading. The shared translator was loaded long before and
      // is not touched by it.
      jest.doMock('./englishTable', () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { loadOnce } = require('../loadOnce') as typeof import('../loadOnce');
        // The real loadOnce is used around the fake fetch, wired as the browser's englishTable
        // does it. The tests thus cover the translator together with the loader, including the
        // promise that several misses lead to a single load.
        const table = loadOnce(fetch);
        return { loadedEnglishTable: table.loaded, loadEnglishTable: table.load };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = (require('./translator') as typeof import('./translator')).translator;
    });
    // arrive is wrapped in a new function on purpose. The variable is given its real value only
    // when fetch runs, so returning it directly would hand out the first, empty function and the
    // table would never come. The wrapper reads the variable at the time of the call.
    return { t: fresh!, fetch, arrive: () => arrive() };
  }

  // A timer callback runs only after the promise callbacks already waiting have been worked off,
  // including those they queue in turn. Awaiting this once therefore lets the arrived table pass
  // through the loader and the translator before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers German texts without fetching the English table', () => {
    const { t, fetch } = onDemandTranslator();
    // Three kinds of key that German can answer alone: a member of a group, a whole group, and
    // "beforeAccount", which the English table does not even have. None of them may cost a
    // download.
    expect(t.t('Tab.menu')).toBe('Menü');
    expect(t.t('linkBleModalContent3')).toEqual(deDE.linkBleModalContent3);
    expect(t.t('beforeAccount')).toBe(deDE.beforeAccount);
    // Checked after all the lookups, so a load started by any one of them would be noticed.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches it at the first German miss; the key reads as missing until it has arrived', async () => {
    const { t, fetch, arrive } = onDemandTranslator();
    // A lookup is synchronous and cannot wait for the table, so the first miss gives the marker
    // and starts the load in passing. The caller sees the marker, not an empty text or a promise.
    expect(t.t('beforeAccountTitle')).toBe(missingText('beforeAccountTitle'));
    expect(t.t('menu.police')).toBe('[missing "deDE.menu.police" translation]');
    // Two different keys have missed by now while the table is still on its way. Both must share
    // the one load that is running.
    expect(fetch).toHaveBeenCalledTimes(1);
    arrive();
    // Resolving the promise does not run its callbacks at once. Without this wait the next lookup
    // would still find no English table.
    await settle();
    // The same key that gave the marker above. If the translator remembered that first answer
    // beyond the arrival of the table, the text would stay missing for good.
    expect(t.t('beforeAccountTitle')).toBe('Plinkaroo Privacy policy');
    // English now has this key too, but the arrival of its table must not push aside the German
    // text.
    expect(t.t('Tab.menu')).toBe('Menü');
    // In neither table, so the marker is now the final answer and not a passing one.
    expect(t.t('menu.police')).toBe('[missing "deDE.menu.police" translation]');
    // The last lookup missed again with the table already there. It must not start another load,
    // or a key that no table has would cause a request on every use.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('text tables', () => {
  it('hold every key in table order', () => {
    // toEqual on arrays checks length, names and order together, so an added key fails here until
    // it is listed at its place.
    expect(textKeys(deDE)).toEqual(TOP_LEVEL_TEXTS);
    expect(groupEntries(deDE)).toEqual(GROUPS);
    // The English list is derived from the German one by swapping the single key that differs, at
    // the same position. Any other key present in only one language fails one of the two
    // comparisons, which also means that the fallback has just this one text to supply.
    expect(textKeys(en)).toEqual(
      TOP_LEVEL_TEXTS.map((k) => (k === 'beforeAccount' ? 'beforeAccountTitle' : k)),
    );
    // For groups no exception exists: both languages must have the same groups with the same
    // members. A member added to one table alone would read as missing or go unused in the other.
    expect(groupEntries(en)).toEqual(GROUPS);
  });

  // With %j the expected text appears in quotes in the test name, so a blank at its end can be
  // seen in the report.
  it.each(SHOWN_GERMAN)('%s reads %j', (key, text) => {
    expect(translator.t(key)).toBe(text);
  });

  it('differ between the languages except where the texts are the same', () => {
    // Looked up by flattened path, so "parental.speakerChangeModalTitle" is compared with its own
    // counterpart and not with the single text of the same member name.
    const english = new Map(flatten(en));
    // Goes through the German paths only. "beforeAccount" has no English counterpart; the Map
    // gives undefined for it, which equals no string, so it counts as different and needs no entry
    // in SAME_IN_BOTH.
    const same = flatten(deDE)
      .filter(([k, v]) => english.get(k) === v)
      .map(([k]) => k);
    // The check works in both directions. A text left untranslated turns up here without being
    // listed and fails, and a listed text that later gets its own wording fails until it is taken
    // off the list. Both sides are sorted because the order does not matter; the constant is
    // copied first, since sort changes an array in place.
    expect(same.sort()).toEqual([...SAME_IN_BOTH].sort());
  });

  it('hold plain one-line texts; only joined pieces carry edge blanks', () => {
    // The rules on content hold for both languages, while the edge blanks further down are checked
    // for German alone.
    for (const table of [deDE, en]) {
      for (const [key, text] of flatten(table)) {
        // The pattern finds line breaks, the "%{" that opens an i18n-js placeholder, and a "<"
        // directly followed by a letter or by a slash and a letter, as in markup. A "<" before a
        // blank or a digit passes. The key is put into both arrays only so that a failure names
        // the text concerned and not just true instead of false.
        expect([key, /[\n\r]|%\{|<\/?[a-z]/i.test(text)]).toEqual([key, false]);
        // A text of nothing but blanks counts as empty here, so an entry cannot be hidden by
        // setting it to a single space.
        expect(text.trim()).not.toBe('');
      }
    }
    const german = flatten(deDE);
    // Gives the sorted paths of the German texts that meet a condition. Sorting lets the result be
    // compared with lists that are kept in table order.
    const keysWhere = (test: (text: string) => boolean) =>
      german
        .filter(([, text]) => test(text))
        .map(([key]) => key)
        .sort();
    // "deines Plinkaroo " differs from its trimmed form, so "linkWifiModalContent.text3" must be
    // listed. A blank added by accident fails because its key is not in the list; a needed blank
    // that gets lost fails because its key is, and the joined sentence would otherwise run two
    // words together.
    expect(keysWhere((t) => t !== t.trimEnd())).toEqual([...TRAILING_BLANK].sort());
    // The same check for the start of a text. A text with blanks on both sides is found by both
    // conditions and so has to stand in both lists.
    expect(keysWhere((t) => t !== t.trimStart())).toEqual([...LEADING_BLANK].sort());
  });
});
