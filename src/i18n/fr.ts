import { settings } from '@/settings';
import type { Translations } from './en';

export const fr: Translations = {
  options: {
    credits: 'Crédits',
    tmdb_credits: `Toutes les informations sur les films proviennent du site ${settings.tmdbSiteDomain}.`,
    logo_credits: `Les logos ont été créés par ${settings.logoDesigner} pour ${settings.stockImageDomain}`,
    share_app: {
      label: "Partager l'application",
      message: "Je te recommande l'appli Brivola pour jouer avec des musiques de films.",
      url_android: `${settings.androidStoreLink}&referrer=utm_source%3Dapp_share`,
      url_ios: `${settings.iosStoreLink}&ct=share_app&mt=8`,
      title: 'Quiz musiques de films',
      dialog_title: 'Le meilleurs sondrel de musiques de films',
      copied: 'Le lien vers Brivola a été copié. Collez-le où vous voulez pour le partager.',
    },
    contact: {
      label: 'Nous contacter',
      title: 'Salut la team BRV',
    },
    rate_app: {
      label: 'Noter Brivola',
    },
  },
  level_list: {
    item_text_1: 'Trouver 1 film pour débloquer',
    item_text_2: 'Trouver {{to_unlock}} films pour débloquer',
  },
  question: {
    level: 'Niveau',
    alerts: {
      cancel: 'Annuler',
      ok: 'OK',
      level_unlock: {
        title: 'Nouveau niveau débloqué !',
        text: 'Félicitations ! Vous venez de débloquer le niveau {{level}}. Vous remportez 3 étoiles.',
      },
      level_completed: {
        title: 'Niveau terminé !',
        text: 'Félicitations ! Vous venez de terminer le niveau {{level}}. Vous remportez 3 étoiles.',
      },
      clue: {
        title: 'Afficher un indice ?',
        text: 'Afficher un indice vous coûtera 1 étoiles.',
      },
      skip: {
        title: 'Réveler ce film ?',
        text: 'Réveler ce film vous coûtera 6 étoiles.',
      },
    },
    success_sub_view: {
      congratulations: 'Félicitations !',
      text: "C'était {{title}} qui se cachait derrière la chanson {{song}} composée par {{artist}}.",
      apple_music: 'Écoutez sur Apple Music',
    },
  },
  marketplace: {
    title: 'Boutique',
    get: 'Obtenir',
    star: 'étoile',
    stars: 'étoiles',
    watch_video: 'Regarder une vidéo',
    modal_title: 'Félicitations !',
    modal_subtitle_1: 'Vous remportez',
    modal_subtitle_2: 'étoile. Continuez comme ça !',
    modal_subtitle_2b: 'étoiles. Continuez comme ça !',
    modal_button: 'Continuer',
  },
  rating: {
    title: 'Vous aimez Brivola ?',
    text: "Soutenez-nous en notant l'application et en partageant vos idées sur l'AppStore.",
    thanks: 'Merci à vous !',
    remind_later: 'Me le rappeler plus tard',
    dont_ask: 'Ne plus demander',
    rate_us: "Notez l'appli",
  },
  popup: {
    no_signal_title: 'Pas de connexion internet',
    no_signal_subtitle:
      "Il semblerait que vous n'ayez pas de connexion internet. L'application a besoin d'une connexion internet pour charger les musiques.",
    no_sound_title: 'Pas de son',
    no_sound_subtitle:
      'Il semblerait que le volume de votre appareil soit au minimum. Augmentez-le pour pouvoir entendre les titres à deviner.',
  },
  misc: {
    understood: 'Compris',
    next: 'Suivant',
    previous: 'Prédédent',
  },
  tab_bar: {
    Levels: 'Jouer',
    ThemedLists: 'Listes à thème',
    Marketplace_tab: 'Boutique',
    Options: 'Options',
  },
  themed_lists: {
    title: 'Listes par Thème',
    unlock_condition: 'Déverrouiller cette liste de {{length}} films pour {{price}} étoiles',
    popup: {
      not_enough: {
        title: "Pas assez d'étoiles",
        subtitle:
          "Vous n'avez pas assez d'étoiles pour déverrouiller la liste {{title}}. Répondez à des questions ou rendez-vous dans la boutique pour en obtenir.",
        cancel_button: 'OK',
        validate_button: 'Obtenir des étoiles',
      },
      enough: {
        title: 'Déverrouiller la liste',
        subtitle: 'Déverrouiller la liste {{title}} pour {{price}} étoiles et débloquez {{length}} films à deviner.',
        cancel_button: 'Annuler',
        validate_button: 'Déverrouiller',
      },
    },
  },
  error: {
    message: "Une erreur est survenue. Les données n'ont pas pu être récupérées",
    button: 'Réessayer',
  },
  a11y: {
    back: 'Retour',
    stars: '{{count}} étoiles, ouvrir la boutique',
    stars_count: '{{count}} étoiles',
    tile: 'Lettre {{letter}}',
    blank_filled: 'Position {{position}} : {{letter}}, appuyer pour retirer',
    blank_empty: 'Position {{position}} : vide',
    play: 'Lire la chanson',
    pause: 'Mettre la chanson en pause',
    clue: 'Afficher un indice',
    skip: 'Révéler ce film',
    locked: 'verrouillé',
    hidden_movie: 'Film {{number}}, pas encore trouvé',
    found_movie: 'Film {{number}} : {{title}}',
    poster: 'Affiche',
  },
};
