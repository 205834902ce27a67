import { settings } from '@/settings';

// The English table is the reference: the other tables are typed by it, so a missing key fails to compile.
export const en = {
  options: {
    credits: 'Credits',
    tmdb_credits: `All the movies information are provided by ${settings.tmdbSiteDomain}.`,
    logo_credits: `Logos were created by ${settings.logoDesigner} on ${settings.stockImageDomain}`,
    share_app: {
      label: 'Share the app',
      message: 'I recommend Brivola which is a great app to play with movies soundtracks',
      url_android: `${settings.androidStoreLink}&referrer=utm_source%3Dapp_share`,
      url_ios: `${settings.iosStoreLink}&ct=share_app&mt=8`,
      title: 'Sondrel on movies soundtracks',
      dialog_title: 'The best sondrels on movies soundtracks',
      copied: 'The link to Brivola has been copied. Paste it wherever you like to share it.',
    },
    contact: {
      label: 'Contact us',
      title: 'Hello BRV team',
    },
    rate_app: {
      label: 'Rate Brivola',
    },
  },
  level_list: {
    item_text_1: 'Find 1 movie to unlock',
    item_text_2: 'Find {{to_unlock}} movies to unlock',
  },
  question: {
    level: 'Level',
    alerts: {
      cancel: 'Cancel',
      ok: 'OK',
      level_unlock: {
        title: 'New level unlocked!',
        text: 'Congratulations! You have just unlocked level {{level}}. You won 3 stars.',
      },
      level_completed: {
        title: 'Level completed!',
        text: 'Congratulations ! You have completed level {{level}}. You won 3 stars.',
      },
      clue: {
        title: 'Get a clue?',
        text: 'You can display a clue for 1 star.',
      },
      skip: {
        title: 'Skip this movie?',
        text: 'You can skip this movie for 6 stars.',
      },
    },
    success_sub_view: {
      congratulations: 'Congratulations!',
      text: 'It was {{title}} that was hidden behind that song {{song}} by {{artist}}.',
      apple_music: 'Listen it on Apple Music',
    },
  },
  marketplace: {
    title: 'Shop',
    get: 'Get',
    star: 'star',
    stars: 'stars',
    watch_video: 'Watch a video',
    modal_title: 'Congratulations',
    modal_subtitle_1: 'You won',
    modal_subtitle_2: 'stars. Keep it up!',
    modal_subtitle_2b: 'stars. Keep it up!',
    modal_button: 'OK',
  },
  rating: {
    title: 'Do you like Brivola ?',
    text: 'Support us by rating the app and sharing your feedbacks on the AppStore.',
    thanks: 'Thank you!',
    remind_later: 'Remind me later',
    dont_ask: "Don't ask again",
    rate_us: 'Rate the App',
  },
  popup: {
    no_signal_title: 'No signal',
    no_signal_subtitle:
      "It looks like you don't have any internet connection. The app needs an internet connection to load the musics.",
    no_sound_title: 'No sound',
    no_sound_subtitle:
      'It seems that the volume of your device is turned down. Turn it up so you can hear the titles to guess.',
  },
  misc: {
    understood: 'Understood',
    next: 'Next',
    previous: 'Previous',
  },
  tab_bar: {
    Levels: 'Home',
    ThemedLists: 'Lists by Topic',
    Marketplace_tab: 'Shop',
    Options: 'Options',
  },
  themed_lists: {
    title: 'Lists by topic',
    unlock_condition: 'Unlock this list of {{length}} movies for {{price}} stars',
    popup: {
      not_enough: {
        title: 'Not enough stars',
        subtitle:
          "You don't have enough stars to unlock the list {{title}}. Answer more questions or go to the store to get some.",
        cancel_button: 'OK',
        validate_button: 'Get more stars',
      },
      enough: {
        title: 'Unlock the list',
        subtitle: 'Unlock the {{title}} listing for {{price}} stars and unlock {{length}} movies to guess.',
        cancel_button: 'Cancel',
        validate_button: 'Unlock',
      },
    },
  },
  error: {
    message: 'Something wrong occured. Data could not be fetched',
    button: 'Try again',
  },
  // Spoken labels of controls that show only a glyph or a letter.
  a11y: {
    back: 'Back',
    stars: '{{count}} stars, open the shop',
    stars_count: '{{count}} stars',
    tile: 'Letter {{letter}}',
    blank_filled: 'Position {{position}}: {{letter}}, press to remove',
    blank_empty: 'Position {{position}}: empty',
    play: 'Play the song',
    pause: 'Pause the song',
    clue: 'Get a clue',
    skip: 'Skip this movie',
    locked: 'locked',
    hidden_movie: 'Movie {{number}}, not found yet',
    found_movie: 'Movie {{number}}: {{title}}',
    poster: 'Poster',
  },
};

type Shape<T> = { [K in keyof T]: T[K] extends string ? string : Shape<T[K]> };
export type Translations = Shape<typeof en>;
