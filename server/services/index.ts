// Every service module of the stand-in, in the order the stand-in registers them.
import type { ServiceModule } from '../context';
import { accountsService, productsService } from './accounts';
import { appInfoService } from './appInfo';
import { offersService } from './catalogues';
import { feedbackService } from './feedback';
import { garageService } from './garage';
import { inventoryService } from './inventory';
import { leadsService } from './leads';
import { notificationsService } from './notifications';
import { platformUsersService } from './platformUsers';
import { realmService } from './realm';
import { reportingService } from './reporting';
import { sessionsService } from './sessions';
import { userMetaService } from './userMeta';
import { pingService } from './users';
import { qvoService } from './qvo';
import { usersService } from './usersService';
import { fileUploadService, videoUploadService } from './uploads';
import { webPagesService } from './webPages';
import { zt1ConversationsService } from './zt1';
import { zt1ActionsService } from './zt1Actions';

/** Every service module of the stand-in; each registers its routes on its service's server. */
export const serviceModules: ServiceModule[] = [
  pingService,
  sessionsService,
  userMetaService,
  zt1ConversationsService,
  zt1ActionsService,
  fileUploadService,
  videoUploadService,
  appInfoService,
  webPagesService,
  usersService,
  platformUsersService,
  accountsService,
  productsService,
  realmService,
  feedbackService,
  leadsService,
  garageService,
  offersService,
  inventoryService,
  reportingService,
  notificationsService,
  qvoService,
];
