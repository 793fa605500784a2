// The bidding endpoints, through the app's one request layer (token, network check, time-out, failure
// texts). The server knows the courier by the token: no courier id is sent.
import { apiPath, type JsonMap } from '../../../main/network/NetworkUtils';
import { getRecord, postRecord } from '../../../main/network/RestApisRequest';
import { Applybidmodel } from '../models/ApplyBidModel';
import { BidListResponseModel } from '../models/BidListResponseModel';
import { BidResponse } from '../models/BidResponseModel';

/** The signed-in courier's bid entries. */
export function getBidList(): Promise<BidListResponseModel> {
  return getRecord(BidListResponseModel, 'orderbid-list');
}

/** Places a bid: "id" (the courier's entry), "order_id", "bid_amount", "notes". */
export function createBid(request: JsonMap): Promise<Applybidmodel> {
  return postRecord(Applybidmodel, 'apply-bid', request);
}

/** Accepts ("1"), declines ("2") or withdraws ("3") a bid: "id" (the order), "delivery_man_id", "is_bid_accept". */
export function acceptOrRejectBid(request: JsonMap): Promise<Applybidmodel> {
  return postRecord(Applybidmodel, 'order-bid-respond', request);
}

/** The bids on order `orderId`. */
export function getBiddingDetails(orderId: number): Promise<BidResponse> {
  return getRecord(BidResponse, apiPath`get-bidding-order?id=${orderId}`);
}
