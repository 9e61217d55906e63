import { type Who } from './world';

/** A gift as the model follows it: open (nobody took it), waiting (taken, not in effect), and after. */
export interface ModelGift {
  no: string;
  /** one of ours, or a user id */
  from: Who | string;
  q: bigint;
  productId: number;
  state: 'open' | 'waiting' | 'effective' | 'returned';
  /** the recipient (one of ours, or a user id) once taken */
  to?: Who | string;
  /** when its link ends and when its acceptance period ends (ms) */
  linkEnd: number;
  acceptEnd: number;
}

/** What the model expects, and what it knows of the orders, requests, offers and gifts of a run. */
export interface Model {
  tokens: Record<Who, string>;
  passwords: Record<Who, string>;
  deleted: Set<Who>;
  /** hashes per "user/product/business" */
  held: Map<string, bigint>;
  orders: {
    id: number;
    no: string;
    buyer: Who;
    q: bigint;
    productId: number;
    url?: string;
    secret?: string;
    paid: boolean;
  }[];
  topUps: { no: string; buyer: Who; url?: string; secret?: string; paid: boolean }[];
  requests: { no: string; id: number; buyer: Who; offerId: number; q: bigint; url: string; paid: boolean }[];
  offers: { id: number; seller: Who; productId: number }[];
  sold: Map<number, bigint>;
  gifts: ModelGift[];
  addresses: number;
  /** the conserved sum: stock + pending orders + holdings + gifts waiting */
  total: bigint;
}
