import { settings } from '@/settings';
import type { Translations } from './en';

export const es: Translations = {
  options: {
    credits: 'Créditos',
    tmdb_credits: `Toda la información sobre las películas proviene del sitio ${settings.tmdbSiteDomain}.`,
    logo_credits: `Los logotipos fueron creados por ${settings.logoDesigner} para ${settings.stockImageDomain}`,
    share_app: {
      label: 'Compartir la aplicación',
      message: 'Recomiendo la aplicación Brivola para jugar con música de películas.',
      url_android: `${settings.androidStoreLink}&referrer=utm_source%3Dapp_share`,
      url_ios: `${settings.iosStoreLink}&ct=share_app&mt=8`,
      title: 'Quizz de música de película',
      dialog_title: 'El mejor sondrel de banda sonora de películas',
      copied: 'Se ha copiado el enlace de Brivola. Pégalo donde quieras para compartirlo.',
    },
    contact: {
      label: 'Contáctenos',
      title: 'Hola al equipo de BRV',
    },
    rate_app: {
      label: 'Evaluar Brivola',
    },
  },
  level_list: {
    item_text_1: 'Adivinar 1 película para desbloquear',
    item_text_2: 'Adivinar {{to_unlock}} películas para desbloquear',
  },
  question: {
    level: 'Nivel',
    alerts: {
      cancel: 'Cancelar',
      ok: 'OK',
      level_unlock: {
        title: '¡Nuevo nivel desbloqueado!',
        text: '¡Felicidades! Acabas de desbloquear el nivel {{level}}. Obtienes 3 estrellas.',
      },
      level_completed: {
        title: '¡Nivel completado!',
        text: '¡Felicidades! Usted acaba de completar el nivel {{level}}. Usted obtiene 3 estrellas.',
      },
      clue: {
        title: '¿Obtener un indicio?',
        text: 'Obtener un indicio le costará 1 estrella.',
      },
      skip: {
        title: '¿Revela esta película?',
        text: 'Revelar esta película te costará 6 estrellas.',
      },
    },
    success_sub_view: {
      congratulations: '¡Felicidades!',
      text: 'Fue {{title}} quien se escondía detrás de la canción {{song}} intepretada por {{artist}}.',
      apple_music: 'Escuchar en Apple Music',
    },
  },
  marketplace: {
    title: 'Tienda',
    get: 'Conseguir',
    star: 'estrella',
    stars: 'estrellas',
    watch_video: 'Ver un video',
    modal_title: '¡Felicidades!',
    modal_subtitle_1: 'Usted gana',
    modal_subtitle_2: 'estrella. Continúe así !',
    modal_subtitle_2b: 'estrellas. Continúe así !',
    modal_button: 'Seguir',
  },
  rating: {
    title: '¿Le gusta Brivola?',
    text: 'Apóyenos calificando la aplicación y compartiendo sus ideas en la AppStore.',
    thanks: 'Gracias a usted !',
    remind_later: 'Recordarmelo más tarde',
    dont_ask: 'No preguntar mas',
    rate_us: 'Calificar la aplicación',
  },
  popup: {
    no_signal_title: 'Sin conexión a Internet',
    no_signal_subtitle:
      'Parece que no tienes conexión a Internet. La aplicación necesita una conexión a Internet para cargar la música.',
    no_sound_title: 'Sin sonido',
    no_sound_subtitle:
      'Parece que el volumen de su dispositivo es mínimo. Auméntalo para que pueda escuchar las canciones y adivinarlas.',
  },
  misc: {
    understood: 'Entendido',
    next: 'Próximo',
    previous: 'Previo',
  },
  tab_bar: {
    Levels: 'Jugar',
    ThemedLists: 'Listas de temas',
    Marketplace_tab: 'Tienda',
    Options: 'Opciones',
  },
  themed_lists: {
    title: 'Listas por tema',
    unlock_condition: 'Desbloquea esta lista de películas de {{length}} por {{price}} estrellas.',
    popup: {
      not_enough: {
        title: 'No hay suficientes estrellas',
        subtitle:
          'No tiene suficientes estrellas para desbloquear la lista de {{title}}. Responda preguntas o vaya a la tienda a comprar.',
        cancel_button: 'OK',
        validate_button: 'Conseguir más estrellas',
      },
      enough: {
        title: 'Conseguir estrellas',
        subtitle: 'Desbloquea la lista de {{title}} por {{price}} estrellas y desbloquea {{length}} películas para adivinar.',
        cancel_button: 'Cancelar',
        validate_button: 'Desbloquear',
      },
    },
  },
  error: {
    message: 'Se ha producido un error. No se pudieron recuperar los datos',
    button: 'Volver a intentar',
  },
  a11y: {
    back: 'Volver',
    stars: '{{count}} estrellas, abrir la tienda',
    stars_count: '{{count}} estrellas',
    tile: 'Letra {{letter}}',
    blank_filled: 'Posición {{position}}: {{letter}}, pulsa para quitarla',
    blank_empty: 'Posición {{position}}: vacía',
    play: 'Reproducir la canción',
    pause: 'Pausar la canción',
    clue: 'Obtener un indicio',
    skip: 'Revelar esta película',
    locked: 'bloqueada',
    hidden_movie: 'Película {{number}}, aún sin adivinar',
    found_movie: 'Película {{number}}: {{title}}',
    poster: 'Póster',
  },
};
