// Writes src/assets/countriesJson_ptBR.json, the country list of the phone pages, from the table below:
// ISO 3166-1 alpha-2, alpha-3 and numeric codes, the international dialling code (ITU-T E.164, the
// North American plan's territories with their area code) and the Portuguese short and formal names.
// Russia shares +7 with Kazakhstan, which the list gives that code; it is left out rather than
// listed under a wrong code, so a phone there gets no preset and the customer types the code.
// Run once by hand (`node scripts/countries-pt-br.mjs`) when the table changes; the app never builds it.
import { writeFileSync } from 'node:fs';

// iso iso3 numeric dial | nome | nomeFormal (empty: the same as nome)
const TABLE = `
AF AFG 004 93 | Afeganistão | República Islâmica do Afeganistão
ZA ZAF 710 27 | África do Sul | República da África do Sul
AL ALB 008 355 | Albânia | República da Albânia
DE DEU 276 49 | Alemanha | República Federal da Alemanha
AD AND 020 376 | Andorra | Principado de Andorra
AO AGO 024 244 | Angola | República de Angola
AI AIA 660 1264 | Anguilla |
AQ ATA 010 672 | Antártida |
AG ATG 028 1268 | Antígua e Barbuda |
SA SAU 682 966 | Arábia Saudita | Reino da Arábia Saudita
DZ DZA 012 213 | Argélia | República Democrática Popular da Argélia
AR ARG 032 54 | Argentina | República Argentina
AM ARM 051 374 | Armênia | República da Armênia
AW ABW 533 297 | Aruba |
AU AUS 036 61 | Austrália | Comunidade da Austrália
AT AUT 040 43 | Áustria | República da Áustria
AZ AZE 031 994 | Azerbaijão | República do Azerbaijão
BS BHS 044 1242 | Bahamas | Comunidade das Bahamas
BH BHR 048 973 | Bahrein | Reino do Bahrein
BD BGD 050 880 | Bangladesh | República Popular do Bangladesh
BB BRB 052 1246 | Barbados |
BY BLR 112 375 | Belarus | República de Belarus
BE BEL 056 32 | Bélgica | Reino da Bélgica
BZ BLZ 084 501 | Belize |
BJ BEN 204 229 | Benin | República do Benin
BM BMU 060 1441 | Bermudas |
BO BOL 068 591 | Bolívia | Estado Plurinacional da Bolívia
BA BIH 070 387 | Bósnia e Herzegovina |
BW BWA 072 267 | Botsuana | República do Botsuana
BV BVT 074 47 | Ilha Bouvet |
BR BRA 076 55 | Brasil | República Federativa do Brasil
BN BRN 096 673 | Brunei | Estado do Brunei Darussalam
BG BGR 100 359 | Bulgária | República da Bulgária
BF BFA 854 226 | Burkina Faso |
BI BDI 108 257 | Burundi | República do Burundi
BT BTN 064 975 | Butão | Reino do Butão
CV CPV 132 238 | Cabo Verde | República de Cabo Verde
CM CMR 120 237 | Camarões | República dos Camarões
KH KHM 116 855 | Camboja | Reino do Camboja
CA CAN 124 1 | Canadá |
QA QAT 634 974 | Catar | Estado do Catar
KZ KAZ 398 7 | Cazaquistão | República do Cazaquistão
TD TCD 148 235 | Chade | República do Chade
CL CHL 152 56 | Chile | República do Chile
CN CHN 156 86 | China | República Popular da China
CY CYP 196 357 | Chipre | República de Chipre
CX CXR 162 61 | Ilha Christmas |
SG SGP 702 65 | Singapura | República de Singapura
CC CCK 166 61 | Ilhas Cocos (Keeling) |
CO COL 170 57 | Colômbia | República da Colômbia
KM COM 174 269 | Comores | União das Comores
CG COG 178 242 | Congo | República do Congo
CD COD 180 243 | República Democrática do Congo |
CK COK 184 682 | Ilhas Cook |
KP PRK 408 850 | Coreia do Norte | República Popular Democrática da Coreia
KR KOR 410 82 | Coreia do Sul | República da Coreia
CI CIV 384 225 | Costa do Marfim | República da Costa do Marfim
CR CRI 188 506 | Costa Rica | República da Costa Rica
HR HRV 191 385 | Croácia | República da Croácia
CU CUB 192 53 | Cuba | República de Cuba
DK DNK 208 45 | Dinamarca | Reino da Dinamarca
DJ DJI 262 253 | Djibuti | República do Djibuti
DM DMA 212 1767 | Dominica | Comunidade da Dominica
EG EGY 818 20 | Egito | República Árabe do Egito
SV SLV 222 503 | El Salvador | República de El Salvador
AE ARE 784 971 | Emirados Árabes Unidos |
EC ECU 218 593 | Equador | República do Equador
ER ERI 232 291 | Eritreia | Estado da Eritreia
SK SVK 703 421 | Eslováquia | República Eslovaca
SI SVN 705 386 | Eslovênia | República da Eslovênia
ES ESP 724 34 | Espanha | Reino da Espanha
US USA 840 1 | Estados Unidos | Estados Unidos da América
EE EST 233 372 | Estônia | República da Estônia
SZ SWZ 748 268 | Essuatíni | Reino de Essuatíni
ET ETH 231 251 | Etiópia | República Democrática Federal da Etiópia
FJ FJI 242 679 | Fiji | República de Fiji
PH PHL 608 63 | Filipinas | República das Filipinas
FI FIN 246 358 | Finlândia | República da Finlândia
FR FRA 250 33 | França | República Francesa
GA GAB 266 241 | Gabão | República Gabonesa
GM GMB 270 220 | Gâmbia | República da Gâmbia
GH GHA 288 233 | Gana | República de Gana
GE GEO 268 995 | Geórgia |
GG GGY 831 44 | Guernsey | Bailiado de Guernsey
GS SGS 239 500 | Ilhas Geórgia do Sul e Sandwich do Sul |
GI GIB 292 350 | Gibraltar |
GD GRD 308 1473 | Granada |
GR GRC 300 30 | Grécia | República Helênica
GL GRL 304 299 | Groenlândia |
GP GLP 312 590 | Guadalupe |
GU GUM 316 1671 | Guam |
GT GTM 320 502 | Guatemala | República da Guatemala
GY GUY 328 592 | Guiana | República Cooperativa da Guiana
GF GUF 254 594 | Guiana Francesa |
GN GIN 324 224 | Guiné | República da Guiné
GW GNB 624 245 | Guiné-Bissau | República da Guiné-Bissau
GQ GNQ 226 240 | Guiné Equatorial | República da Guiné Equatorial
HT HTI 332 509 | Haiti | República do Haiti
HM HMD 334 672 | Ilhas Heard e McDonald |
HN HND 340 504 | Honduras | República de Honduras
HK HKG 344 852 | Hong Kong | Região Administrativa Especial de Hong Kong da República Popular da China
HU HUN 348 36 | Hungria |
YE YEM 887 967 | Iêmen | República do Iêmen
KY CYM 136 1345 | Ilhas Cayman |
FO FRO 234 298 | Ilhas Faroé |
FK FLK 238 500 | Ilhas Malvinas (Falkland) |
MP MNP 580 1670 | Ilhas Marianas do Norte | Comunidade das Ilhas Marianas do Norte
MH MHL 584 692 | Ilhas Marshall | República das Ilhas Marshall
UM UMI 581 1 | Ilhas Menores Distantes dos Estados Unidos |
NF NFK 574 672 | Ilha Norfolk |
SB SLB 090 677 | Ilhas Salomão |
TC TCA 796 1649 | Ilhas Turks e Caicos |
VG VGB 092 1284 | Ilhas Virgens Britânicas |
VI VIR 850 1340 | Ilhas Virgens Americanas | Ilhas Virgens dos Estados Unidos
IN IND 356 91 | Índia | República da Índia
ID IDN 360 62 | Indonésia | República da Indonésia
IR IRN 364 98 | Irã | República Islâmica do Irã
IQ IRQ 368 964 | Iraque | República do Iraque
IE IRL 372 353 | Irlanda |
IS ISL 352 354 | Islândia |
IL ISR 376 972 | Israel | Estado de Israel
IT ITA 380 39 | Itália | República Italiana
JM JAM 388 1876 | Jamaica |
JP JPN 392 81 | Japão |
JO JOR 400 962 | Jordânia | Reino Hachemita da Jordânia
KI KIR 296 686 | Kiribati | República do Kiribati
KW KWT 414 965 | Kuwait | Estado do Kuwait
LA LAO 418 856 | Laos | República Democrática Popular do Laos
LS LSO 426 266 | Lesoto | Reino do Lesoto
LV LVA 428 371 | Letônia | República da Letônia
LB LBN 422 961 | Líbano | República Libanesa
LR LBR 430 231 | Libéria | República da Libéria
LY LBY 434 218 | Líbia | Estado da Líbia
LI LIE 438 423 | Liechtenstein | Principado de Liechtenstein
LT LTU 440 370 | Lituânia | República da Lituânia
LU LUX 442 352 | Luxemburgo | Grão-Ducado de Luxemburgo
MO MAC 446 853 | Macau | Região Administrativa Especial de Macau da República Popular da China
MK MKD 807 389 | Macedônia do Norte | República da Macedônia do Norte
MG MDG 450 261 | Madagascar | República de Madagascar
MY MYS 458 60 | Malásia |
MW MWI 454 265 | Malawi | República do Malawi
MV MDV 462 960 | Maldivas | República das Maldivas
ML MLI 466 223 | Mali | República do Mali
MT MLT 470 356 | Malta | República de Malta
MA MAR 504 212 | Marrocos | Reino do Marrocos
MQ MTQ 474 596 | Martinica |
MU MUS 480 230 | Maurício | República de Maurício
MR MRT 478 222 | Mauritânia | República Islâmica da Mauritânia
YT MYT 175 262 | Mayotte |
MX MEX 484 52 | México | Estados Unidos Mexicanos
MM MMR 104 95 | Mianmar | República da União de Mianmar
FM FSM 583 691 | Micronésia | Estados Federados da Micronésia
MZ MOZ 508 258 | Moçambique | República de Moçambique
MD MDA 498 373 | Moldávia | República da Moldávia
MC MCO 492 377 | Mônaco | Principado de Mônaco
MN MNG 496 976 | Mongólia |
ME MNE 499 382 | Montenegro |
MS MSR 500 1664 | Montserrat |
NA NAM 516 264 | Namíbia | República da Namíbia
NR NRU 520 674 | Nauru | República de Nauru
NP NPL 524 977 | Nepal | República Democrática Federal do Nepal
NI NIC 558 505 | Nicarágua | República da Nicarágua
NE NER 562 227 | Níger | República do Níger
NG NGA 566 234 | Nigéria | República Federal da Nigéria
NU NIU 570 683 | Niue |
NO NOR 578 47 | Noruega | Reino da Noruega
NC NCL 540 687 | Nova Caledônia |
NZ NZL 554 64 | Nova Zelândia |
OM OMN 512 968 | Omã | Sultanato de Omã
NL NLD 528 31 | Países Baixos | Reino dos Países Baixos
PW PLW 585 680 | Palau | República de Palau
PS PSE 275 970 | Palestina | Estado da Palestina
PA PAN 591 507 | Panamá | República do Panamá
PG PNG 598 675 | Papua-Nova Guiné | Estado Independente da Papua-Nova Guiné
PK PAK 586 92 | Paquistão | República Islâmica do Paquistão
PY PRY 600 595 | Paraguai | República do Paraguai
PE PER 604 51 | Peru | República do Peru
PN PCN 612 64 | Ilhas Pitcairn |
PF PYF 258 689 | Polinésia Francesa |
PL POL 616 48 | Polônia | República da Polônia
PR PRI 630 1787 | Porto Rico | Estado Livre Associado de Porto Rico
PT PRT 620 351 | Portugal | República Portuguesa
KE KEN 404 254 | Quênia | República do Quênia
KG KGZ 417 996 | Quirguistão | República do Quirguistão
GB GBR 826 44 | Reino Unido | Reino Unido da Grã-Bretanha e Irlanda do Norte
CF CAF 140 236 | República Centro-Africana |
DO DOM 214 1809 | República Dominicana |
CZ CZE 203 420 | Tchéquia | República Tcheca
RE REU 638 262 | Reunião |
RO ROU 642 40 | Romênia |
RW RWA 646 250 | Ruanda | República de Ruanda
EH ESH 732 212 | Saara Ocidental |
WS WSM 882 685 | Samoa | Estado Independente de Samoa
AS ASM 016 1684 | Samoa Americana |
SM SMR 674 378 | San Marino | República de San Marino
SH SHN 654 290 | Santa Helena, Ascensão e Tristão da Cunha |
LC LCA 662 1758 | Santa Lúcia |
KN KNA 659 1869 | São Cristóvão e Névis | Federação de São Cristóvão e Névis
PM SPM 666 508 | São Pedro e Miquelão |
ST STP 678 239 | São Tomé e Príncipe | República Democrática de São Tomé e Príncipe
VC VCT 670 1784 | São Vicente e Granadinas |
SN SEN 686 221 | Senegal | República do Senegal
SL SLE 694 232 | Serra Leoa | República da Serra Leoa
RS SRB 688 381 | Sérvia | República da Sérvia
SC SYC 690 248 | Seicheles | República das Seicheles
SY SYR 760 963 | Síria | República Árabe Síria
SO SOM 706 252 | Somália | República Federal da Somália
LK LKA 144 94 | Sri Lanka | República Democrática Socialista do Sri Lanka
SD SDN 729 249 | Sudão | República do Sudão
SE SWE 752 46 | Suécia | Reino da Suécia
CH CHE 756 41 | Suíça | Confederação Suíça
SR SUR 740 597 | Suriname | República do Suriname
SJ SJM 744 47 | Svalbard e Jan Mayen |
TJ TJK 762 992 | Tajiquistão | República do Tajiquistão
TH THA 764 66 | Tailândia | Reino da Tailândia
TW TWN 158 886 | Taiwan |
TZ TZA 834 255 | Tanzânia | República Unida da Tanzânia
IO IOT 086 246 | Território Britânico do Oceano Índico |
TF ATF 260 262 | Terras Austrais e Antárticas Francesas |
TL TLS 626 670 | Timor-Leste | República Democrática de Timor-Leste
TG TGO 768 228 | Togo | República Togolesa
TK TKL 772 690 | Tokelau |
TO TON 776 676 | Tonga | Reino de Tonga
TT TTO 780 1868 | Trinidad e Tobago | República de Trinidad e Tobago
TN TUN 788 216 | Tunísia | República Tunisina
TM TKM 795 993 | Turcomenistão |
TR TUR 792 90 | Turquia | República da Turquia
TV TUV 798 688 | Tuvalu |
UA UKR 804 380 | Ucrânia |
UG UGA 800 256 | Uganda | República de Uganda
UY URY 858 598 | Uruguai | República Oriental do Uruguai
UZ UZB 860 998 | Uzbequistão | República do Uzbequistão
VU VUT 548 678 | Vanuatu | República de Vanuatu
VA VAT 336 379 | Vaticano | Estado da Cidade do Vaticano
VE VEN 862 58 | Venezuela | República Bolivariana da Venezuela
VN VNM 704 84 | Vietnã | República Socialista do Vietnã
WF WLF 876 681 | Wallis e Futuna |
ZM ZMB 894 260 | Zâmbia | República da Zâmbia
ZW ZWE 716 263 | Zimbábue | República do Zimbábue
`;

const records = TABLE.trim()
  .split('\n')
  .map((line) => {
    const [codes, nome, formal] = line.split('|').map((part) => part.trim());
    const [iso, iso3, codigo, dial] = codes.split(/\s+/);
    return { codigo, fone: dial.padStart(4, '0'), iso, iso3, nome, nomeFormal: formal || nome };
  })
  .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));

const out = new URL('../src/assets/countriesJson_ptBR.json', import.meta.url);
writeFileSync(out, JSON.stringify(records, null, 2) + '\n');
console.log(`${records.length} countries written to ${out.pathname}`);
