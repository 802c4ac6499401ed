// Times in the store's records are Unix seconds.

export interface PkgInfo {
  id: number;
  name: string;
  description?: string;
  thumb_url?: string;
  banner_url?: string;
  /** Yuan; 0 means free. */
  price: number;
  /** 1 means that a priced pack is sold for credits. The app sells nothing for money. */
  credits_strategy?: number;
  /** The average rating from 0 to 5; 0 or absent while there is none. */
  star?: number;
  users_count?: number;
  category?: { title: string };
  release?: { cards_count?: number; filesize: number; model: number };
  seller?: { id: number; nickname?: string; avatar_url?: string; introduce?: string };
}

export interface OrderInfo {
  /** 1 means that the purchase is complete; anything but 0 counts as bought. */
  status?: number;
  created_at: number;
  pkg: PkgInfo;
}

export interface FavoriteInfo {
  id: number;
  pkg: PkgInfo;
}

export interface CommentInfo {
  id: number;
  author?: { nickname?: string; avatar_url?: string };
  star: number;
  content: string;
  created_at: number;
  reply?: string;
  reply_at?: number;
  /** Only in the user's own list. */
  pkg?: PkgInfo;
}
