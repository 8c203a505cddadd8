// Shapes shared by several services.

/** A reply payload that wraps a list in its `list` member. */
export interface ListReply<T> {
  list: T[];
}

/** Asks for every record of one city at once, not for a page of them. */
export interface WholeCityListBody {
  /** Always false: the whole list. */
  page: false;
  t: {
    /** The city on show; 0 when there is none. */
    cityId: number;
  };
}

/** A body naming one city. */
export interface CityIdBody {
  cityId: number;
}

/** The payload of a service whose reply is read for `res_code` and `res_msg` only. */
export type NoReplyData = null;

/** How the app tells the server which platform asks for an SMS code or registers. */
export type RegionSource = 'ios' | 'android';
