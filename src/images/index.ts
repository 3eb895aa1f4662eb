// Every picture packaged with the app, by name. Screens take a constant from here and never
// name a picture file themselves; pictures from servers are addresses and do not pass here.
import type { ImageSourcePropType } from 'react-native';

/**
 * require() returns any, so this annotation is what gives screens a checked image type. Keep each
 * path a single-quoted literal: the bundler resolves it at build time, and images.test.ts finds
 * the files by that text. That test also expects 129 constants and 129 different files, so adding
 * or removing a picture means changing both counts there.
 */
type Picture = ImageSourcePropType;

// Tab bar: gray while a tab is not selected, blue while it is.
export const CHATS_GRAY_ICON: Picture = require('./chats-gray.png');
/**
 * A gray picture and its blue partner are two files, so a new tab needs both; nothing here ties a
 * pair together but the names.
 */
export const CHATS_BLUE_ICON: Picture = require('./chats-blue.png');
export const DASHBOARD_GRAY_ICON: Picture = require('./dashboard-gray.png');
export const DASHBOARD_BLUE_ICON: Picture = require('./dashboard-blue.png');
export const OMNIDEAL_GRAY_ICON: Picture = require('./omnideal-gray.png');
export const OMNIDEAL_BLUE_ICON: Picture = require('./omnideal-blue.png');
export const NOTIFICATIONS_GRAY_ICON: Picture = require('./notifications-gray.png');
export const NOTIFICATIONS_BLUE_ICON: Picture = require('./notifications-blue.png');
export const USER_GRAY_ICON: Picture = require('./user-gray.png');
export const USER_BLUE_ICON: Picture = require('./user-blue.png');

// Headers, arrows and closing
export const LEFT_ARROW_ICON: Picture = require('./left-arrow.png');
/**
 * A close-icon.png also exists in chat-tools-menu/. The uniqueness test compares whole paths, so
 * the two count as different pictures.
 */
export const CLOSE_ICON: Picture = require('./close-icon.png');
export const DOWN_ARROW_ICON: Picture = require('./down-arrow.png');
export const RIGHT_ARROW_FULL_ICON: Picture = require('./right-arrow-full.png');
/**
 * Easily confused with RIGHT_ARROW_GRAY further down, which loads right-arrow-gray2.png. Both have
 * the type Picture, so the compiler accepts either in place of the other.
 */
export const RIGHT_ARROW_GRAY_ICON: Picture = require('./right-arrow-gray.png');
export const RIGHT_ARROW_LIGHT_GRAY_ICON: Picture = require('./right-arrow-light-gray.png');
export const MENU_INDICATOR_ICON: Picture = require('./menu-indicator.png');
/**
 * Loads down-arrow-shaft.png: file names do not always follow from the constants, so look a file
 * up in this table and do not derive it from the constant's name.
 */
export const DOWN_ARROW_WITH_SHAFT_ICON: Picture = require('./down-arrow-shaft.png');
export const CLOSE_WHITE_ICON: Picture = require('./close-white.png');
export const RIGHT_CURVE_ARROW_BLUE_ICON: Picture = require('./right-curve-arrow-blue.png');

// Metric trends and sorting
export const UP_ARROW_GREEN: Picture = require('./up-arrow-green.png');
export const DOWN_ARROW_RED: Picture = require('./down-arrow-red.png');
/**
 * The 2 in the file name keeps this picture apart from right-arrow-gray.png, which
 * RIGHT_ARROW_GRAY_ICON loads.
 */
export const RIGHT_ARROW_GRAY: Picture = require('./right-arrow-gray2.png');

// Search, filters and dates
export const MAGNIFIER_ICON_IMAGE: Picture = require('./magnifier.png');
export const MAGNIFIER_ICON_DARK_IMAGE: Picture = require('./magnifier-dark.png');
/**
 * The three magnifiers are separate files rather than one picture styled three ways, so a redrawn
 * magnifier means replacing three files.
 */
export const MAGNIFIER_NO_PADDING_IMAGE: Picture = require('./magnifier-no-padding.png');
export const FILTER_ICON_IMAGE: Picture = require('./filter.png');
export const FILTER_BLACK_ICON_IMAGE: Picture = require('./filter-black.png');
export const GLOBE_IMAGE: Picture = require('./globe.png');
export const CALENDAR_ICON: Picture = require('./calendar.png');

// Form controls and selection marks
export const EYE_IMAGE: Picture = require('./eye.png');
export const EYE_HIDE_IMAGE: Picture = require('./eye-hide.png');
export const CHECK_WHITE_ICON: Picture = require('./check-white.png');
/**
 * The blue and green marks come from check-mark-blue.png and check-mark-green.png, the white one
 * from check-white.png.
 */
export const CHECK_BLUE_ICON: Picture = require('./check-mark-blue.png');
export const CHECK_GREEN_ICON: Picture = require('./check-mark-green.png');
export const EDIT_ICON: Picture = require('./edit.png');

// Chat list badges
export const EXCLAMATION_ICON_IMAGE: Picture = require('./exclamation.png');
export const RESPONSE_ICON_IMAGE: Picture = require('./response.png');
export const LEAD_BLUE_ICON: Picture = require('./lead-blue.png');
export const LEAD_GRAY_ICON: Picture = require('./lead-gray.png');

// Lead status
export const LEAD_GRAY_WHITE_BORDER_ICON: Picture = require('./lead-gray-white-border.png');
/**
 * Gray and blue exist twice: with the border here, and as LEAD_GRAY_ICON and LEAD_BLUE_ICON among
 * the chat list badges. Green, orange and red come only with the border.
 */
export const LEAD_BLUE_WHITE_BORDER_ICON: Picture = require('./lead-blue-white-border.png');
export const LEAD_GREEN_WHITE_BORDER_ICON: Picture = require('./lead-green-white-border.png');
export const LEAD_ORANGE_WHITE_BORDER_ICON: Picture = require('./lead-orange-white-border.png');
export const LEAD_RED_WHITE_BORDER_ICON: Picture = require('./lead-red-white-border.png');
export const LEAD_INVALID_ICON: Picture = require('./lead-invalid.png');

// Conversation and composer
export const SEND_MESSAGE_ICON: Picture = require('./send-message.png');
/**
 * These three sit directly in the images folder, while the constants that begin with
 * CHAT_TOOLS_MENU_ load from the chat-tools-menu/ subfolder.
 */
export const CHAT_TOOLS_REGULAR_ICON: Picture = require('./chat-tools-regular.png');
export const CHAT_TOOLS_SMS_ICON: Picture = require('./chat-tools-sms.png');
export const CHAT_TOOLS_WHISPER_ICON: Picture = require('./chat-tools-whisper.png');
export const CAMCORDER: Picture = require('./camcorder.png');
export const PDF_ICON: Picture = require('./pdf.png');
export const DEAL_BACKGROUND_IMAGE: Picture = require('./deal-background.png');
export const ZENT_ASSISTANT_ICON: Picture = require('./zent-assistant.png');
/**
 * Singular here, plural in the file: chats-white.png follows the naming of the tab bar's
 * chats-gray.png and chats-blue.png.
 */
export const CHAT_WHITE_ICON: Picture = require('./chats-white.png');

// Chat tools menu and the previews of picked items
export const CAMERA_ICON: Picture = require('./camera.png');
/**
 * Subfolder paths are relative to this folder, and moving a file means editing its path here;
 * screens that import the constant stay unchanged.
 */
export const CHAT_TOOLS_MENU_PHOTO_ICON: Picture = require('./chat-tools-menu/photo-library-icon.png');
export const CHAT_TOOLS_MENU_VIDEO_ICON: Picture = require('./chat-tools-menu/video-icon.png');
export const CHAT_TOOLS_MENU_CAR_ICON: Picture = require('./chat-tools-menu/car-tool-icon.png');
export const CHAT_TOOLS_MENU_OFFER_ICON: Picture = require('./chat-tools-menu/offer-icon.png');
export const CHAT_TOOLS_MENU_CONTACT_ICON: Picture = require('./chat-tools-menu/contact-icon.png');
export const CHAT_TOOLS_MENU_LINK_ICON: Picture = require('./chat-tools-menu/link-icon.png');
export const CHAT_TOOLS_MENU_BUBBLE_ICON: Picture = require('./chat-tools-menu/chat-bubble-icon.png');
/**
 * Loads from the menu's subfolder although its name lacks MENU.
 */
export const CHAT_TOOLS_CLOSE_ICON: Picture = require('./chat-tools-menu/close-icon.png');

// Placeholders for missing photos and empty lists
export const NO_CHATS_IMAGE: Picture = require('./no-chats.png');
export const NO_CAR_IMAGE: Picture = require('./no-car.png');
export const NO_INVENTORY_IMAGE: Picture = require('./no-inventory.png');
// A map stands in for a dealership without a photo.
export const NO_DEALER_IMAGE: Picture = require('./map.png');

// Illustrations of message screens and confirmations
export const CAR_START_IMAGE: Picture = require('./car-start.png');
/**
 * LOGO_IMAGE, near the end of the list, is the picture from logo.png.
 */
export const LOGO_WHITE_IMAGE: Picture = require('./logo-white.png');
export const BULLET_POINT_IMAGE: Picture = require('./bullet-point.png');
export const FORGOT_PASSWORD_IMAGE: Picture = require('./forgot-password.png');
export const SET_PASSWORD_IMAGE: Picture = require('./set-password.png');
export const USER_ACTIVATION_IMAGE: Picture = require('./user-activation.png');
export const LINK_ERROR_IMAGE: Picture = require('./link-error.png');
export const LEAD_SUCCESS_IMAGE: Picture = require('./lead-success.png');
export const ENTER_CHAT: Picture = require('./enter-chat.png');
export const REPLACE_CHAT: Picture = require('./replace-chat.png');
export const LARGE_PROFILE: Picture = require('./large-profile.png');
export const DEACTIVATE_USER_ICON: Picture = require('./deactivate-user.png');
export const MEMBER_ACTIVATE_ICON: Picture = require('./member-activate.png');

// Sign-in with Okta
export const OKTA_ICON: Picture = require('./okta.png');
export const OKTA_LOGO_ICON: Picture = require('./okta-logo.png');

// In-app browser toolbar (forward is the back picture turned half a circle)
export const LEFT_ARROW_BROWSER_ICON: Picture = require('./left-arrow-browser.png');
export const OPEN_IN_BROWSER_ICON: Picture = require('./open-in-browser.png');
export const REFRESH_ICON: Picture = require('./refresh.png');

// Feedback rating faces, worst to best
export const FEEDBACK_TERRIBLE: Picture = require('./feedback-terrible.png');
/**
 * The order from worst to best exists only in how these lines are laid out. The module does not
 * hand it on to importers, so a screen that shows the faces in a row must list the constants in
 * order itself.
 */
export const FEEDBACK_BAD: Picture = require('./feedback-bad.png');
export const FEEDBACK_FINE: Picture = require('./feedback-fine.png');
export const FEEDBACK_GOOD: Picture = require('./feedback-good.png');
export const FEEDBACK_GREAT: Picture = require('./feedback-great.png');

// Omnideal introduction slides
export const OD_MAIN_SCREEN: Picture = require('./onboarding/od/Window.png');
/**
 * The names in onboarding/od/ mix capitals and underscores, as in Window.png and od_customers.png.
 * On a case-sensitive file system a path must match them letter for letter, even if a build on
 * another machine accepts a different case.
 */
export const OD_CUSTOMERS: Picture = require('./onboarding/od/od_customers.png');
export const OD_CUSTOMER_DEALS: Picture = require('./onboarding/od/customer_deals.png');
export const OD_CHAT: Picture = require('./onboarding/od/od_chat.png');

// Guest animals. Their constant names are also data: the avatar mapping is keyed by them.
export const BUTTERFLY_AVATAR_IMAGE: Picture = require('./avatars/butterfly.png');
/**
 * Renaming a constant takes a matching change to the mapping's key. An editor's rename may update
 * the imports and still leave a string key behind.
 */
export const FISH_AVATAR_IMAGE: Picture = require('./avatars/fish.png');
export const FROG_AVATAR_IMAGE: Picture = require('./avatars/frog.png');
export const KOALA_AVATAR_IMAGE: Picture = require('./avatars/koala.png');
export const LION_AVATAR_IMAGE: Picture = require('./avatars/lion.png');
export const MOUSE_AVATAR_IMAGE: Picture = require('./avatars/mouse.png');
export const OCTOPUS_AVATAR_IMAGE: Picture = require('./avatars/octopus.png');
export const PANDA_AVATAR_IMAGE: Picture = require('./avatars/panda.png');
export const PUPPY_AVATAR_IMAGE: Picture = require('./avatars/puppy.png');
export const SHEEP_AVATAR_IMAGE: Picture = require('./avatars/sheep.png');
export const SHRIMP_AVATAR_IMAGE: Picture = require('./avatars/shrimp.png');
export const TURKEY_AVATAR_IMAGE: Picture = require('./avatars/turkey.png');
export const TURTLE_AVATAR_IMAGE: Picture = require('./avatars/turtle.png');
export const UNICORN_AVATAR_IMAGE: Picture = require('./avatars/unicorn.png');

// Not shown by any screen yet
export const UP_ARROW_ICON: Picture = require('./up-arrow.png');
/**
 * Unused pictures are still bundled, since the bundler follows the require calls and not the
 * screens. They also count towards the 129, and their files must exist and be PNG.
 */
export const LOGO_IMAGE: Picture = require('./logo.png');
export const POINTER: Picture = require('./pointer.png');
export const MAIL: Picture = require('./mail.png');
export const GOOGLE_G_ICON: Picture = require('./google-g.png');
export const GOOGLE_ICON: Picture = require('./google.png');
/**
 * The plain right-arrow.png; the full, gray and light gray arrows have constants of their own
 * above.
 */
export const RIGHT_ARROW_ICON_IMAGE: Picture = require('./right-arrow.png');
export const ACCOUNT_ICON_IMAGE: Picture = require('./account.png');
export const TAG_ICON_IMAGE: Picture = require('./tag.png');
export const VIDEO_PLAY_ICON: Picture = require('./play.png');
export const VIDEO_PAUSE_ICON: Picture = require('./pause.png');
export const VIDEO_FS_ICON: Picture = require('./fullscreen.png');
export const VIDEO_FS_ICON_EXIT: Picture = require('./fullscreen-exit.png');
/**
 * The _fs files are separate from play.png and pause.png, so VIDEO_FS_PAUSE_ICON and
 * VIDEO_PAUSE_ICON are not two names for one picture.
 */
export const VIDEO_FS_PAUSE_ICON: Picture = require('./pause_fs.png');
export const VIDEO_FS_PLAY_ICON: Picture = require('./play_fs.png');
export const LEAD_GRAY_REVERSED_ICON: Picture = require('./lead-gray-reversed.png');
export const LEAD_WHITE_ICON: Picture = require('./lead-white.png');
export const PHONE_ICON: Picture = require('./phone.png');
export const EMAIL_ICON: Picture = require('./email.png');
// map.png is the dealership placeholder; this is a separate pin picture.
export const MAP_ICON: Picture = require('./map-icon.png');
