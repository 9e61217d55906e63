/*
 * Supplies a fixed list of articles and opens a chosen one in the in-app web page. The list is
 * written out in code and built when the model is created, so the page goes straight to its
 * success state without a request. On a tap, the article's address is packed into a route path and
 * pushed to the navigator.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/** One built-in article: its picture, its address, its shown title and its publication time. */
export interface ProductArticle {
  /**
   * Also serves as the row's key in the list, so it must differ between articles.
   */
  img: string;
  link: string;
  /**
   * May hold a line break, which is shown as one.
   */
  des: string;
  /**
   * Shown as it stands, never parsed. Keep the zero-padded "YYYY/MM/DD HH:mm" form, on which
   * comparing the dates as strings depends.
   */
  date: string;
}

/**
 * The path is joined on without encoding, so it may carry its own query, as the FAQ entry does.
 */
function blog(path: string): string {
  return `${AppConfig.webHost}/blog/${path}`;
}

/** The built-in articles about the service and about mining, newest first. */
function articles(): ProductArticle[] {
  // Nothing sorts these entries: the order here is the order on screen, so a new article goes in
  // at the place its date gives it.
  return [
    {
      img: 'assets/images/icon_news7.png',
      link: blog('hashrate-and-mining-difficulty'),
      des: 'What are Hashrates and mining difficulty and why do they matter?',
      date: '2025/04/14 14:37',
    },
    {
      img: 'assets/images/icon_news4.png',
      link: blog('hashpower-made-simple'),
      des: 'Velmora: hashpower made simple, output you can follow',
      date: '2025/02/18 14:22',
    },
    {
      img: 'assets/images/icon_news3.png',
      link: blog('first-live-audio-recap'),
      des: 'Recap of our first live audio event: your questions, our answers',
      date: '2025/01/14 11:22',
    },
    {
      img: 'assets/images/ic_message5.png',
      link: blog('a-new-approach-to-cloud-mining'),
      des: 'A new approach to cloud mining',
      date: '2024/12/14 13:09',
    },
    {
      img: 'assets/images/ic_message_3.png',
      link: blog('earnings-estimate'),
      des: 'Velmora Earnings Estimate',
      date: '2024/10/08 16:00',
    },
    {
      img: 'assets/images/ic_message_2.png',
      link: blog('app-user-guide'),
      des: 'Velmora App User Guide',
      date: '2024/10/01 11:00',
    },
    {
      img: 'assets/images/ic_message_1.png',
      link: blog('faq?topic=cloud-mining&lang=en'),
      des: 'Velmora FAQ\nExamining Cloud mining and other FAQs.',
      date: '2024/09/28 17:00',
    },
    {
      img: 'assets/images/ic_message_sep19.png',
      link: blog('kyc-free-hashrate'),
      des: 'Complete the KYC verification on our app and get #FreeHashrate!',
      date: '2024/09/18 12:00',
    },
    {
      img: 'assets/images/ic_new_message.png',
      link: blog('beta-app-available'),
      des: 'The Velmora Beta App is now available for download!',
      date: '2024/09/14 18:00',
    },
    {
      img: 'assets/images/ic_message.png',
      link: blog('what-is-bitcoin-mining'),
      des: 'What is Bitcoin mining?',
      date: '2024/08/17 12:00',
    },
    {
      img: 'assets/images/ic_message4.png',
      link: blog('review-s21-pro'),
      des: 'Machine review: how the S21 Pro performs in a hosted farm',
      date: '2024/06/25 13:09',
    },
    {
      img: 'assets/images/ic_message1.png',
      link: blog('review-s19-xp'),
      des: 'Machine review: the S19 XP,\nefficiency after two years of service',
      date: '2024/06/08 21:09',
    },
    {
      img: 'assets/images/ic_message3.png',
      link: blog('new-chief-technology-officer'),
      des: 'Velmora welcomes its new Chief Technology Officer',
      date: '2024/06/04 12:09',
    },
    {
      img: 'assets/images/ic_message2.png',
      link: blog('investment-announcement'),
      des: 'Velmora announces a new investment in its mining operations',
      date: '2024/03/16 09:09',
    },
  ];
}

/** The path that opens an article in the in-app web page: its address as one query value. */
export function articlePath(article: Pick<ProductArticle, 'link'>): string {
  // Encoding keeps the whole address in one value. "faq?topic=cloud-mining&lang=en" becomes
  // "faq%3Ftopic%3Dcloud-mining%26lang%3Den"; left as it was, "&lang=en" would be read as a second
  // parameter of the route and be lost from the address.
  return `/webView?url=${encodeURIComponent(article.link ?? '')}`;
}

/** The built-in article list: nothing to load. */
export class ProductMessageModel extends BasePageModel {
  /**
   * Filled before the page first draws, so the content can read it without a check for loading.
   */
  readonly articleList: ProductArticle[] = articles();

  constructor() {
    super(undefined);
  }

  initData(): void {
    // Reported at once, as there is no answer to wait for.
    this.onSuccess();
  }

  open(article: ProductArticle): void {
    // The push is not waited for, so the caller gets no sign of when the web page opens or closes.
    void NavigatorUtils.push(articlePath(article));
  }
}
