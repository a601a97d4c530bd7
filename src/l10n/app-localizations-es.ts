/*
 * Supplies the Spanish wording of the user interface as one object whose readonly fields hold
 * finished sentences, labels and templates. Construction hands the locale name to the base class
 * and then fills the fields, so code that holds an AppLocalizations can read a key without knowing
 * the language. Numbered marks such as {0} stay in the strings untouched; whoever reads the field
 * has to put the values in. Texts that mention a button or a page repeat its label by hand, so
 * both have to change together. Where the user is addressed, the form is the informal tú.
 */
import { AppLocalizations } from './app-localizations';

/** The Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * The default serves a plain new AppLocalizationsEs(). A caller can pass a narrower tag such as
   * 'es-MX' and still gets the same texts, because no field looks at localeName.
   */
  constructor(localeName = 'es') {
    // The field initializers below run after super() returns, so the base constructor cannot see
    // the Spanish texts. Code there that needs one has to read it later.
    super(localeName);
  }

  /**
   * The override keyword makes the compiler reject a key that the base class does not declare, so
   * a key is renamed there first and then in the language classes. The product name is also
   * written out in infoPageTitle, in the welcome and info texts and in resultsRefusedNotBackup.
   */
  override readonly gamePageTitle = 'Tabla de Pelorin';
  override readonly startGameButton = 'Empezar';
  /**
   * This is a button label in the infinitive, not a status. interactionModeTouchlessDescription
   * tells the player to tap «Terminar», so a new wording has to be copied there.
   */
  override readonly complete = 'Terminar';
  override readonly interactionModeFindAndConfirmButton = 'Encontrado';
  override readonly result = 'Resultado';
  override readonly on = 'Activado';
  override readonly off = 'Desactivado';
  override readonly ok = 'Aceptar';

  override readonly settingsAppBarTitle = 'Ajustes';
  override readonly settingsPropertyTableSize = 'Tamaño de la tabla';
  override readonly settingsPropertyTableMode = 'Modo de la tabla';
  override readonly settingsPropertyTableStyle = 'Estilo de la tabla';
  override readonly settingsPropertyInteractionMode = 'Modo de interacción';
  override readonly settingsPropertyLanguage = 'Idioma';
  override readonly settingsPropertyShuffle = 'Mezclar la tabla al tocar';
  override readonly settingsPropertyVibration = 'Vibrar al tocar';
  override readonly settingsPropertyCenterDot = 'Mostrar un punto en el centro';
  override readonly settingsPropertyDarkenCells = 'Oscurecer las celdas marcadas';
  /**
   * The quoted words are the value of interactionModeTouchless, copied as literal text. If that
   * label changes, this sentence would name a mode the user cannot find.
   */
  override readonly interactionModeTouchlessDisabled = 'No disponible en el modo de interacción «Sin tocar»';
  override readonly settingsTileAppInfo = 'Información de la app';
  override readonly contactDevelopersButton = 'Contactar con los desarrolladores';
  override readonly settingsTableModeNumbers = 'Números';
  override readonly settingsTableModeReversedNumbers = 'Números al revés';
  override readonly settingsTableModeLetters = 'Letras';
  override readonly settingsTableModeReversedLetters = 'Letras al revés';
  override readonly settingsTableStyleClassic = 'Clásico';
  override readonly settingsTableStyleRedBlack = 'Celdas rojas y negras';
  override readonly settingsTableStyleRound = 'Celdas redondeadas';
  override readonly settingsTableStyleColored = 'Celdas de colores';
  override readonly settingsTableStyleDynamicColored = 'Celdas de colores dinámicas';
  override readonly settingsTableStyleScalling = 'Celdas que cambian de tamaño';
  override readonly interactionModeStandard = 'Estándar';
  override readonly interactionModeTouchless = 'Sin tocar';
  override readonly interactionModeFindAndConfirm = 'Encontrar y confirmar';
  override readonly interactionModeStandardDescription =
    'Toca cada celda en el orden correcto a medida que la encuentres.';
  override readonly interactionModeTouchlessDescription =
    'Encuentra todas las celdas con la vista y, al terminar, toca «Terminar».';
  /**
   * «Encontrado» repeats interactionModeFindAndConfirmButton, the button to tap, and not the mode
   * name 'Encontrar y confirmar'.
   */
  override readonly interactionModeFindAndConfirmDescription =
    'Localiza cada celda y toca «Encontrado» para confirmarla antes de pasar a la siguiente.';
  override readonly all = 'Todos';

  override readonly statisticsPageTitle = 'Estadísticas';
  override readonly periodToday = 'Hoy';
  override readonly periodWeek = 'Semana';
  override readonly periodMonth = 'Mes';
  override readonly periodAllTime = 'Todo el tiempo';
  override readonly statisticsAverageTime = 'Tiempo medio';
  override readonly statisticsBestTime = 'Mejor tiempo';
  override readonly statisticsTablesCompleted = 'Tablas completadas';
  override readonly statisticsEmptyCardTitle = 'Consigue más resultados para desbloquear tus estadísticas';
  override readonly statisticsFilterModalTitle = 'Filtro';
  override readonly reset = 'Restablecer';
  override readonly statisticsDiagramLeftAxisName = 'Tiempo de resolución';
  override readonly statisticsDiagramBottomAxisName = 'Tablas';
  /**
   * The three unit marks carry no number and no space, so the code that joins them to a value
   * decides the spacing.
   */
  override readonly statisticsMinutesShort = 'min';
  override readonly statisticsSecondsShort = 's';
  override readonly statisticsMillisecondsShort = 'ms';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = '¡Nuevo récord personal!';
  override readonly resultPreviousBest = 'Mejor marca anterior';
  /**
   * The words carry the direction, so {0} should be a difference without a sign. With '2 s' this
   * reads '2 s más rápido que tu media'; a run that is slower by the same amount uses the next
   * text.
   */
  override readonly resultFasterThanAverage = '{0} más rápido que tu media';
  override readonly resultSlowerThanAverage = '{0} más lento que tu media';
  /**
   * There is no placeholder here, because a zero difference would read oddly as faster or slower.
   */
  override readonly resultSameAsAverage = 'Justo en tu media';
  /**
   * Names two other labels: resultsBackUp in the quotes and settingsAppBarTitle as 'Ajustes'. It
   * also promises that earlier games are kept and that the latest one is still waiting, so it fits
   * only a state where both are true.
   */
  override readonly saveProblemStorageFull =
    "El almacenamiento del navegador para esta aplicación está lleno. Se conservan todas las partidas anteriores; esta última espera a guardarse. Para conservar una copia de tus resultados, usa «Hacer una copia de seguridad» en Ajustes.";
  override readonly saveProblemReadOnly =
    "Tus resultados los guardó una versión más nueva de la aplicación, que esta solo puede leer. Esta partida espera y se guardará cuando la aplicación esté actualizada.";
  /**
   * Unlike the two messages above, this one gives no cause and asks nothing of the user. It
   * promises a later save, so the unsaved game must still be held when it is shown.
   */
  override readonly saveProblemFailed =
    "Esta partida no se pudo guardar ahora. Se conserva y se guardará en cuanto sea posible.";
  override readonly volatileStorageNotice =
    "Parece una ventana privada: el navegador olvida los resultados de esta aplicación al cerrar la ventana. Todas las partidas hasta ahora se conservan mientras siga abierta. Para conservar una copia, usa «Hacer una copia de seguridad» en Ajustes.";
  /**
   * Says 'como la anterior', so it makes sense only when an earlier game is already waiting.
   */
  override readonly saveProblemStillWaiting =
    "Esta partida espera a guardarse, como la anterior.";
  override readonly infoPageLogTitle = "Registro de la aplicación";
  override readonly infoPageLogEmpty = "Aún no hay nada registrado.";
  override readonly infoPageLogExport = "Exportar el registro";
  /**
   * This is a promise about the log: recent messages, kept on the device, nothing personal. A
   * change to what is logged or where it goes has to be checked against it.
   */
  override readonly infoPageLogDescription = "Los últimos mensajes de la aplicación, guardados solo en este dispositivo. No contienen nada personal.";
  override readonly resultHeatMapLabel = 'Tiempo para encontrar cada símbolo';
  override readonly resultSlowestSymbols = 'Los que más tardaste en encontrar';
  override readonly statisticsWhereTimeGoes = 'Dónde se va el tiempo';
  override readonly statisticsSlowestPositions = 'Posiciones más lentas';
  /**
   * Row comes first and column second: the values 2 and 3 give 'Fila 2, columna 3'. Nothing here
   * shifts the numbers, so indexes counted from zero need one added beforehand.
   */
  override readonly statisticsPositionName = 'Fila {0}, columna {1}';
  override readonly resultNoWrongTaps = 'Ningún toque erróneo';
  /**
   * The endings match the CLDR plural categories. Spanish uses one for 1, many for whole millions
   * and other for the rest, so 1 gives '1 toque erróneo' and 1000000 takes the form with 'de'. The
   * few category does not occur in Spanish, and its text equals the general one.
   */
  override readonly resultWrongTapsOne = '{0} toque erróneo';
  override readonly resultWrongTapsFew = '{0} toques erróneos';
  override readonly resultWrongTapsMany = '{0} de toques erróneos';
  override readonly resultWrongTapsOther = '{0} toques erróneos';
  override readonly statisticsAccuracy = 'Precisión';
  override readonly resultPlayAgain = 'Jugar de nuevo';
  override readonly resultFirstBaseline = 'Primer resultado: tu referencia';

  override readonly welcomeModalTitle = '¡Te damos la bienvenida!';
  /**
   * The pieces join into one paragraph without line breaks. Each piece but the last ends in a
   * space; without it 'números ' and 'o letras' would run together.
   */
  override readonly welcomeModalContent =
    '¡Aumenta tu potencial mental! El ejercicio de la Tabla de Pelorin consiste en encontrar números ' +
    'o letras en una tabla, en el orden correcto y lo más rápido posible. Esta actividad mejora ' +
    'diversas capacidades cognitivas, como la concentración y la atención, la velocidad de ' +
    'procesamiento y la visión periférica.';
  override readonly infoPageName = 'Información';
  override readonly infoPageTitle = 'Tabla de Pelorin';
  /**
   * The ranges follow from the sizes: 5x5 has 25 cells and 7x7 has 49. Change a size and its range
   * together.
   */
  override readonly infoPageContent =
    'Las tablas de Pelorin son una herramienta de entrenamiento, creada en la práctica clínica, para ' +
    'desarrollar la visión periférica, mejorar la concentración y leer más rápido. Una tabla de ' +
    'Pelorin es una cuadrícula cuadrada, normalmente de 5x5 o de 7x7, que contiene los números del 1 ' +
    'al 25 o del 1 al 49, respectivamente, en orden aleatorio. La tarea consiste en encontrar y leer ' +
    'todos los números en orden ascendente lo más rápido posible. Estas tablas se usan ampliamente en ' +
    'el deporte, la psicología y la educación para mejorar la percepción, la concentración y la ' +
    'velocidad de reacción. También ayudan a las personas cuyo trabajo exige un alto grado de atención ' +
    'y una respuesta rápida: con la práctica regular aprenderás a abarcar más de un solo vistazo, a ' +
    'mantener la concentración durante más tiempo y a reaccionar más rápido ante lo que ves.';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'Espacio o Intro inicia una partida; Escape la abandona';
  override readonly reloadScreenMessage = 'Algo salió mal.';
  override readonly reloadScreenButton = 'Recargar';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'Tus resultados';
  override readonly resultsBackUp = 'Hacer una copia de seguridad';
  override readonly resultsBackUpDescription = 'Guarda todos tus resultados en un archivo propio';
  override readonly resultsRestore = 'Restaurar desde una copia de seguridad';
  override readonly resultsRestoreDescription =
    'Añade los resultados de una copia de seguridad; no se modifica nada de lo guardado';
  override readonly resultsExport = 'Exportar para hojas de cálculo';
  override readonly resultsExportDescription = 'Cada tabla completada en un archivo CSV';
  override readonly resultsBackUpSaved = 'Copia de seguridad guardada';
  override readonly resultsExportSaved = 'Archivo CSV guardado';
  /**
   * The label and colon form avoids plural agreement, so any count fits. The values 12, 3 and 0
   * give 'Añadidos: 12; ya presentes: 3; ilegibles: 0'.
   */
  override readonly resultsRestoreSummary =
    'Resultados restaurados. Añadidos: {0}; ya presentes: {1}; ilegibles: {2}';
  /**
   * Ends with 'No se ha cambiado nada', as do the other refusals and resultsRestoreFailed. They
   * are true only if a restore stops before it has written anything.
   */
  override readonly resultsRefusedDamaged =
    'Esta copia de seguridad está dañada o incompleta y no se puede leer. No se ha cambiado nada.';
  override readonly resultsRefusedNotBackup =
    'Este archivo no es una copia de seguridad de la Tabla de Pelorin. No se ha cambiado nada.';
  override readonly resultsRefusedNewerFormat =
    'Esta copia de seguridad se hizo con una versión más reciente de la aplicación. Actualiza la aplicación para restaurarla. No se ha cambiado nada.';
  override readonly resultsRefusedTooLarge = 'Este archivo es demasiado grande para leerlo. No se ha cambiado nada.';
  override readonly resultsRefusedStorageFull =
    'No hay espacio de almacenamiento suficiente para restaurar esta copia de seguridad. No se ha cambiado nada.';
  override readonly resultsRestoreFailed = 'No se ha podido restaurar la copia de seguridad. No se ha cambiado nada.';
  override readonly resultsFileFailed = 'No se ha podido crear el archivo. Inténtalo de nuevo.';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'Meta diaria';
  override readonly dailyGoalTables = '{0} tablas al día';
  /**
   * {0} is today's count and {1} the goal, so 3 and 5 give 'Hoy: 3 de 5'.
   */
  override readonly dailyGoalToday = 'Hoy: {0} de {1}';
  override readonly dailyGoalStreak = 'Días seguidos: {0}';
  override readonly statisticsTrainingDays = 'Días de entrenamiento';
  override readonly statisticsPreviousMonth = 'Mes anterior';
  override readonly statisticsNextMonth = 'Mes siguiente';
  override readonly statisticsWeeklyProgress = 'Progreso por semanas';
  /**
   * Median and mean are different figures: times of 20, 22 and 60 have a median of 22 and a mean
   * of 34. The word here must not be swapped with 'medio' in statisticsAverageTime.
   */
  override readonly statisticsWeeklyMedian = 'Mediana semanal';
  override readonly statisticsWeeklyBest = 'Mejor de la semana';
  override readonly settingsPropertyTheme = 'Tema';
  override readonly themeLight = 'Claro';
  override readonly themeDark = 'Oscuro';
  override readonly themeSystem = 'Sistema';
}
