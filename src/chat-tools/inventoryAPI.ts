import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Endpoints } from '../core/http/urls';
import { JSON_HEADERS } from '../core/http/jsonHeaders';
import { nestedQuery, plainQuery, withQuery, type QueryParams } from '../core/http/queryForms';

/** A page of the chat server's vehicle search. */
export interface InventoryAnswer {
  items?: unknown;
  _total?: unknown;
  [field: string]: unknown;
}

/** The model names of one make, under `data.models`. */
export interface VehicleModelsAnswer {
  data?: { models?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The chat server's inventory and vehicle-model endpoints; no state, no retries. */
export const inventoryAPI = {
  async fetchInventories(params: QueryParams): Promise<InventoryAnswer> {
    const { data } = await httpClient.get<InventoryAnswer>(withQuery(Endpoints.INVENTORY, plainQuery(params)), { headers: { ...JSON_HEADERS } });
    return recordAnswer<InventoryAnswer>(data);
  },

  /** The request record travels as one nested parameter (`xq_request[request][make]=…`). */
  async fetchVehicleModels(accountId: unknown, make: string): Promise<VehicleModelsAnswer> {
    const xq_request = { authentication: { accountId }, request: { make, no_trims: true } };
    const { data } = await httpClient.get<VehicleModelsAnswer>(withQuery(Endpoints.VEHICLE_MODELS, nestedQuery({ xq_request })));
    return recordAnswer<VehicleModelsAnswer>(data);
  },
};

/** The name the pickers and the leads use. */
export const inventoryApi = inventoryAPI;
export const fetchVehicleModels = (accountId: unknown, make: string) => inventoryAPI.fetchVehicleModels(accountId, make);
