import type { Dictionary } from "../dictionary";

// French puts a no-break space (\u00A0) before "?" and ":" so they never wrap onto a line of their own.
export const LOCALE_FR: Dictionary = {
  // Main and pause menu
  NEW_GAME: "Nouvelle partie",
  LOAD_GAME: "Charger une partie",
  SAVE_GAME: "Sauvegarder",
  CONTINUE_GAME: "Continuer",
  RESTART_GAME: "Recommencer",
  MAIN_MENU: "Menu principal",
  SETTINGS: "Paramètres",
  CONTROLS: "Commandes",
  LEADERBOARD: "Classement",
  CONFIRM_STOP_GAME: "Retourner au menu principal\u00A0? La progression non sauvegardée sera perdue",
  CONFIRM_RESTART_GAME: "Recommencer la partie\u00A0? La progression non sauvegardée sera perdue",
  YES: "Oui",
  NO: "Non",

  // New game page
  START: "Jouer",
  RECORD: "Record",
  MODE: "Mode",
  DIFFICULTY: "Difficulté",
  INFINITY: "Sans fin",
  FLAGS: "Drapeaux",
  EARTH: "Terre",
  MOON: "Lune",
  MARS: "Mars",
  EASY: "Facile",
  NORMAL: "Normal",
  HARD: "Difficile",

  // Load and save pages
  SAVES_NOT_ALLOWED: "Sauvegarde indisponible\nen navigation privée",
  SAVES_NOT_FOUND: "Aucune sauvegarde",
  SAVES_LIMIT: "Limite de sauvegardes atteinte.\nÉcrasez ou supprimez une sauvegarde",
  SAVE: "Sauvegarder",
  SAVE_NAME: "Nom",
  SAVE_DATE: "Date",
  PLANET: "Planète",
  WAVE: "Vague",
  CONFIRM_REWRITE_SAVE: "Écraser cette sauvegarde\u00A0?",
  CONFIRM_DELETE_SAVE: "Supprimer cette sauvegarde\u00A0?",

  // Settings page
  TUTORIAL: "Tutoriel",
  AUDIO: "Son",
  SHOW_DAMAGE: "Afficher les dégâts",
  EFFECTS: "Effets",
  ON: "Oui",
  OFF: "Non",

  // Controls page
  PLAYER: "Joueur",
  BUILDER: "Construction",
  BUILDINGS: "Bâtiments",
  MOVEMENT: "Déplacement",
  BUILD: "Construire",
  STOP_BUILD: "Arrêter de construire",
  UPGRADE_BUILDING: "Améliorer le bâtiment",
  REPAIR_BUILDING: "Réparer le bâtiment",
  DESTROY_BUILDING: "Détruire le bâtiment",
  BUY_AMMO: "Acheter des munitions",

  // Result screen
  TOTAL_SCORE: "Score total",
  WAVES_COMPLETED: "Vagues terminées",
  ENEMIES_KILLED: "Ennemis tués",
  MINUTES_LIVED: "Minutes de survie",

  // Heads-up display
  ENEMIES: "Ennemis",
  WAVE_TIMELEFT: "Prochaine vague",
  SKIP_WAVE_TIMELEFT: "Cliquez pour lancer\nla vague maintenant",
  FLAGS_CAPTURE: "Capturez tous les drapeaux\npour gagner",
  RESOURCES: "Ressources",
  EXPERIENCE: "Expérience",
  SCORE: "Score",
  MENU: "Menu",
  TIME_SCALE: "Accélérer le temps\npendant les vagues",
  BUILDING_INDICATORS: "Afficher la vie et\nles munitions des bâtiments",
  AUTO_REPAIR: "Réparer et recharger\nautomatiquement",
  PATH_TO_CRYSTAL: "Montrer le chemin\nvers un cristal",

  // Buildings: names and descriptions
  BUILDING_NAME_WALL: "Mur",
  BUILDING_DESCRIPTION_WALL: "Retient les ennemis",
  BUILDING_NAME_TOWER_FIRE: "Tour de feu",
  BUILDING_DESCRIPTION_TOWER_FIRE: "Tire des boules de feu qui touchent aussi les ennemis proches",
  BUILDING_NAME_TOWER_FROZEN: "Tour de glace",
  BUILDING_DESCRIPTION_TOWER_FROZEN: "Gèle les ennemis avec des tirs de glace",
  BUILDING_NAME_TOWER_LAZER: "Tour laser",
  BUILDING_DESCRIPTION_TOWER_LAZER: "Frappe les ennemis de rafales laser",
  BUILDING_NAME_TOWER_ELECTRO: "Tour électrique",
  BUILDING_DESCRIPTION_TOWER_ELECTRO: "Foudroie tous les ennemis à portée en même temps",
  BUILDING_NAME_GENERATOR: "Générateur",
  BUILDING_DESCRIPTION_GENERATOR: "Produit des ressources",
  BUILDING_NAME_AMMUNITION: "Dépôt de munitions",
  BUILDING_DESCRIPTION_AMMUNITION: "Recharge les tours à proximité",
  BUILDING_NAME_RADAR: "Radar",
  BUILDING_DESCRIPTION_RADAR: "Révèle les ennemis invisibles à proximité",
  BUILDING_NAME_BOOSTER: "Amplificateur",
  BUILDING_DESCRIPTION_BOOSTER: "Renforce les tours à proximité",

  // Buildings: building-bar categories
  BUILDING_CATEGORY_DEFENSE: "Défense",
  BUILDING_CATEGORY_ATTACK: "Attaque",
  BUILDING_CATEGORY_RESOURCES: "Ressources",
  BUILDING_CATEGORY_OTHER: "Autres",

  // Buildings: information labels
  BUILDING_FREEZE: "Gel",
  BUILDING_POWER: "Puissance",
  BUILDING_AMMO: "Munitions",
  BUILDING_DAMAGE: "Dégâts",
  BUILDING_SPEED: "Vitesse",
  BUILDING_DELAY: "Intervalle",
  BUILDING_HEALTH: "Vie",
  BUILDING_RADIUS: "Portée",

  // Buildings: controls
  BUILDING_UPGRADE: "Améliorer",
  BUILDING_BUY_AMMO: "Acheter des munitions",
  BUILDING_REPAIR: "Réparer",

  // Skills
  SKILLS: "Compétences",
  SKILLS_CLOSE: "Fermer",
  SKILL_UPGRADE: "Améliorer",
  SKILL_MAX_LEVEL: "Niveau\nmaximum",
  SKILL_TARGET_CHARACTER: "Personnage",
  SKILL_TARGET_ASSISTANT: "Assistant",
  SKILL_LABEL_MAX_HEALTH: "Vie max.",
  SKILL_LABEL_SPEED: "Vitesse",
  SKILL_LABEL_STAMINA: "Endurance",
  SKILL_LABEL_BUILD_SPEED: "Vitesse de construction",
  SKILL_LABEL_ATTACK_DAMAGE: "Dégâts d'attaque",
  SKILL_LABEL_ATTACK_DISTANCE: "Portée d'attaque",
  SKILL_LABEL_ATTACK_SPEED: "Vitesse d'attaque",

  // Superskills
  SUPERSKILL_NAME_INVISIBLE: "Invisibilité",
  SUPERSKILL_DESCRIPTION_INVISIBLE: "Les ennemis vous perdent de vue et ne peuvent plus vous toucher",
  SUPERSKILL_NAME_FROST: "Gel",
  SUPERSKILL_DESCRIPTION_FROST: "Gèle tous les ennemis",
  SUPERSKILL_NAME_RAGE: "Rage",
  SUPERSKILL_DESCRIPTION_RAGE: "Les tours infligent le double de dégâts",
  SUPERSKILL_NAME_SHIELD: "Bouclier",
  SUPERSKILL_DESCRIPTION_SHIELD: "Les ennemis ne peuvent pas frapper les bâtiments",
  SUPERSKILL_NAME_FIRE: "Feu",
  SUPERSKILL_DESCRIPTION_FIRE: "Enflamme tous les ennemis",

  // New features popup and rewarded offers
  FEATURES_UNLOCKED: "Nouveautés\ndébloquées",
  BUILDING: "Bâtiment",
  SUPERSKILL: "Super-pouvoir",
  ASSISTANT: "Assistant",
  ASSISTANT_UNLOCK: "Votre assistant a une nouvelle arme",
  ADS_SHOW: "Regardez une pub et recevez",
  ADS_UNLOCK: "Regardez une pub pour débloquer un super-pouvoir",

  // Tutorial hints
  TUTORIAL_SKIP_TIMELEFT: "Cliquez ici pour lancer\nla vague suivante",
  TUTORIAL_CLICK_TO_UPGRADE: "Cliquez pour améliorer",
  TUTORIAL_HOVER_TO_UPGRADE: "Survolez et appuyez sur [E]\npour améliorer",
  TUTORIAL_RESOURCES: "Pas assez de ressources\u00A0?\nCherchez des <cristaux> sur la carte",
  TUTORIAL_BUILD_GENERATOR: "Construisez un <générateur>\npour obtenir des ressources",
  TUTORIAL_BUILD_GENERATOR_SECOND: "Construisez un second <générateur>\npour plus de ressources",
  TUTORIAL_BUILD_TOWER_FIRE: "Construisez une <tour de feu>\npour attaquer les ennemis",
  TUTORIAL_BUILD_AMMUNITION: "Construisez un <dépôt de munitions>\npour recharger les tours",
  TUTORIAL_BUILD_RADAR: "Construisez un <radar>\npour repérer les ennemis",
  TUTORIAL_STOP_BUILD: "Faites un [Clic droit] pour arrêter de construire",
  TUTORIAL_RELOAD_TOWER: "Construisez un <dépôt de munitions> à proximité",
  TUTORIAL_CLICK_TO_BUY_AMMO: "Cliquez pour acheter des munitions",
  TUTORIAL_HOVER_TO_BUY_AMMO: "Survolez et appuyez sur [F]\npour acheter des munitions",
  TUTORIAL_FLAG_CAPTION: "Restez à proximité\npour capturer le <drapeau>",

  // Notices of refused actions
  BUILDING_WILL_BE_AVAILABLE: "Disponible dès la vague %1",
  BUILDING_LIMIT_REACHED: "Limite atteinte\u00A0: %1",
  NOT_ENOUGH_RESOURCES: "Pas assez de ressources",
  NOT_ENOUGH_EXPERIENCE: "Pas assez d'expérience",
};
