/**
 * The script that the web views run in every loaded page. It takes over the activity site's
 * heart buttons and its link to its own wishlist, shows the hearts of the activities saved in
 * the app's wishlist as active, and posts what the user tapped on the page's "wishlist"
 * channel. The script is written as a real function so that it is linted and type-checked;
 * scripts/generate_bridge_script.js turns it into the text in wishlist_bridge_script.ts. It
 * must stay self-contained: it may use only page globals and its parameters. This module
 * imports nothing else, so that the generator can run it alone.
 */
export { wishlistBridgeScript } from './wishlist_bridge_script';

/** The XOR form of djb2 over the UTF-16 code units, read as unsigned 32-bit; "" gives 5381. */
export function hashUrlToNumber(address: string): number {
  let hash = 5381;
  for (let i = 0; i < address.length; i++) {
    hash = Math.imul(hash, 33) ^ address.charCodeAt(i);
  }
  return hash >>> 0;
}

interface FavouriteMessage {
  url?: string | null;
  image?: string | null;
  title?: string | null;
  id?: number;
  rating?: string | null;
  isInWishList?: boolean;
}

interface WishlistChannel {
  postMessage(text: string): void;
}

export function wishlistBridge(
  hashUrl: (address: string) => number,
  savedIds: readonly number[],
): void {
  const ACTIVE = 'wishlist-icon__heart--active';
  const CARD_CLASSES = ['activity-card-block', 'vertical-activity-card-list-view'];
  // The activities saved in the app's wishlist, kept up to date by the taps on this page, so
  // that hearts taken over later (cards loaded by "show more") show them as they are now.
  const saved = new Set<number>(savedIds);
  // Marks on elements that already carry one of our listeners, so re-runs never stack them.
  const VIEW_MORE_MARK = '__wishlistViewMoreAttached';
  const PAGE_ICON_MARK = '__wishlistPageIconAttached';

  function post(message: object): void {
    const channel = (window as unknown as { wishlist?: WishlistChannel }).wishlist;
    if (channel) channel.postMessage(JSON.stringify(message));
  }

  function markOnce(element: Element, mark: string): boolean {
    const marks = element as unknown as Record<string, boolean | undefined>;
    if (marks[mark] === true) return false;
    marks[mark] = true;
    return true;
  }

  function stopClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  /** Drops the page's own listeners by putting a deep copy in the element's place. */
  function removeAllEventListeners(element: Element): Element {
    const copy = element.cloneNode(true) as Element;
    if (element.parentNode) element.parentNode.replaceChild(copy, element);
    return copy;
  }

  /** The first match's attribute: undefined when there is no match, null without the attribute. */
  function attributeOf(root: Element, selector: string, name: string): string | null | undefined {
    const element = root.querySelector(selector);
    return element ? element.getAttribute(name) : undefined;
  }

  function wholeNumber(text: string | null | undefined): number | undefined {
    if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return undefined;
    const value = Number(text.trim());
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** Flips the heart's active class; answers whether it was active before. */
  function flipHeart(heart: Element | null): boolean {
    if (!heart) return false;
    const wasActive = heart.classList.contains(ACTIVE);
    if (wasActive) heart.classList.remove(ACTIVE);
    else heart.classList.add(ACTIVE);
    return wasActive;
  }

  function setActive(heart: Element | null, active: boolean): void {
    if (!heart) return;
    if (active) heart.classList.add(ACTIVE);
    else heart.classList.remove(ACTIVE);
  }

  function closestWithClass(start: Element, classes: string[]): Element | null {
    let element: Element | null = start;
    while (element) {
      for (let i = 0; i < classes.length; i++) {
        if (element.classList.contains(classes[i] as string)) return element;
      }
      element = element.parentElement;
    }
    return null;
  }

  function cardIdOf(card: Element): number | undefined {
    const link = card.querySelector('a');
    return wholeNumber(link ? link.getAttribute('data-activity-id') : undefined);
  }

  /**
   * An activity page's id: the activity's number that ends its address ("…-t1001/"), the same
   * as on its cards, so that its heart and theirs agree; else the address hashed.
   */
  function galleryId(): number {
    const own = /-t(\d+)\/?$/.exec(window.location.pathname);
    const id = own ? wholeNumber(own[1]) : undefined;
    return id !== undefined ? id : hashUrl(window.location.href);
  }

  /** Shows every heart on the page as saved or not, by its activity's id. */
  function showSaved(): void {
    const cardHearts = document.querySelectorAll('.wishlist-icon');
    for (let i = 0; i < cardHearts.length; i++) {
      const card = closestWithClass(cardHearts[i] as Element, CARD_CLASSES);
      const id = card ? cardIdOf(card) : undefined;
      if (card && id !== undefined) {
        setActive(card.querySelector('.wishlist-icon__heart'), saved.has(id));
      }
    }
    const galleryHearts = document.querySelectorAll('.media-gallery__wishlist-button--mobile');
    for (let i = 0; i < galleryHearts.length; i++) {
      const heart = (galleryHearts[i] as Element).querySelector('.wishlist-icon__heart');
      setActive(heart, saved.has(galleryId()));
    }
  }

  /** A tap on a heart that was (or was not) active: the activity is now the other way. */
  function remember(id: number, wasActive: boolean): void {
    if (wasActive) saved.delete(id);
    else saved.add(id);
    showSaved();
  }

  function onCardHeartClick(event: Event): void {
    const target = event.currentTarget as Element;
    const card = closestWithClass(target, CARD_CLASSES);
    if (!card) return;
    const link = card.querySelector('a');
    const image = card.querySelector('img');
    const ratingElement = card.querySelector('.c-activity-rating__rating');
    const id = cardIdOf(card);
    if (id === undefined) return;
    const message: FavouriteMessage = {
      url: link ? link.getAttribute('href') : undefined,
      image: image ? image.getAttribute('src') : undefined,
      title: image ? image.getAttribute('alt') : undefined,
      id: id,
      rating: ratingElement ? ratingElement.innerHTML : undefined,
    };
    message.isInWishList = flipHeart(card.querySelector('.wishlist-icon__heart'));
    remember(id, message.isInWishList);
    post(message);
    stopClick(event);
  }

  function onGalleryHeartClick(event: Event): void {
    const target = event.currentTarget as Element;
    const container = closestWithClass(target, ['activity__container']);
    if (!container) return;
    const titleElement = container.querySelector('.activity__title');
    const totals = container.querySelector('.activity-rating--rating-totals');
    const id = galleryId();
    const message: FavouriteMessage = {
      url: window.location.href,
      image: attributeOf(container, 'img', 'src'),
      title: titleElement ? titleElement.innerHTML : undefined,
      id: id,
      rating: totals ? (totals as HTMLElement).innerText.substring(0, 3) : undefined,
    };
    const button = container.querySelector('.media-gallery__wishlist-button--mobile');
    message.isInWishList = flipHeart(button ? button.querySelector('.wishlist-icon__heart') : null);
    remember(id, message.isInWishList);
    post(message);
    stopClick(event);
  }

  function overrideFavIcon(): void {
    const cardHearts = document.querySelectorAll('.wishlist-icon');
    for (let i = 0; i < cardHearts.length; i++) {
      removeAllEventListeners(cardHearts[i] as Element).addEventListener('click', onCardHeartClick);
    }
    const galleryHearts = document.querySelectorAll('.media-gallery__wishlist-button--mobile');
    for (let i = 0; i < galleryHearts.length; i++) {
      removeAllEventListeners(galleryHearts[i] as Element).addEventListener(
        'click',
        onGalleryHeartClick,
      );
    }
    showSaved();
  }

  function overridePageWishListIcon(): void {
    const holder = document.querySelector('.item__wishlist-notification-enabled');
    const icon = holder ? holder.firstElementChild : null;
    if (!icon || !markOnce(icon, PAGE_ICON_MARK)) return;
    icon.addEventListener('click', (event) => {
      post({ path: 'wishlist', type: 'navigate' });
      stopClick(event);
    });
  }

  function attachViewMoreClickHandler(): void {
    const labels = document.querySelectorAll('.show-more__label');
    for (let i = 0; i < labels.length; i++) {
      const label = labels[i] as Element;
      if (!markOnce(label, VIEW_MORE_MARK)) continue;
      // The page adds the new cards some time after the tap; take them over once they are in.
      label.addEventListener('click', () => {
        setTimeout(() => {
          overrideFavIcon();
          attachViewMoreClickHandler();
        }, 1000);
      });
    }
  }

  overrideFavIcon();
  overridePageWishListIcon();
  attachViewMoreClickHandler();
}
