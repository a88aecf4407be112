/*
 * Holds the Vietnamese wording of the interface in a single constant object that other modules can
 * import as vn. Plain interface texts are found directly by their English wording, while the texts
 * about a result are reached in three steps: section, gender, animal key. Loading the module
 * builds the whole object at once and runs celebLine for every celebrity entry, so those values
 * are ready before a lookup and are not recomputed by one. Nothing here depends on the user's
 * state; choosing a language means choosing a table.
 */
import { celebLine } from './celebLine';
import type { TranslationTable } from './en';

/**
 * Key spelling and nesting must stay as TranslationTable declares them, whatever the Vietnamese
 * text says. A gender's animal keys repeat across label, title, explain and celeb, so adding or
 * renaming an animal means changing four places for that gender. Female and dinosaur has no entry,
 * while male and dinosaur gives 'khủng long' under label. The dear entries duplicate the deer ones
 * and must change with them. Wording may differ by gender for one key: the rabbit title is 'Gương
 * mặt thỏ trong trẻo' for female but 'Gương mặt thỏ hồn nhiên' for male, so don't merge the
 * branches.
 */
export const vn: TranslationTable = {
  'Critterly Test': 'Critterly',
  'What Animal Do I Look Like?': 'Tôi trông giống con vật gì?',
  Male: 'Nam',
  Female: 'Nữ',
  'Please upload a picture of your face': 'Vui lòng tải lên hình ảnh khuôn mặt của bạn.',
  'AI is analyzing your face': 'AI đang tìm động vật giống bạn.',
  'Retry with another photo': 'Thử lại với một bức ảnh khác',
  'About Critterly test': 'Giới thiệu về Critterly',
  'It was produced based on Googles artificial intelligence using big data of photos of famous animal face celebrities':
    'Nó được sản xuất dựa trên trí tuệ nhân tạo của Google bằng cách sử dụng dữ liệu lớn về ảnh của các động vật nổi tiếng.',
  'Photo data is not stored anywhere': 'Dữ liệu ảnh không được lưu trữ ở bất kỳ đâu.',
  'If you want to know how to make it, check out the Youtube Tobrin Channel!':
    'Nếu bạn muốn biết cách thực hiện, hãy xem Kênh Youtube Tobrin!',
  'Go to YouTube Tobrin Channel': 'Truy cập Kênh Tobrin của YouTube',
  'Go to store ratings and reviews': 'Chuyển đến xếp hạng và đánh giá cửa hàng',
  'Share this app': 'Chia sẻ ứng dụng này',
  'Privacy policy': 'Chính sách quyền riêng tư',
  'Privacy settings': 'Cài đặt quyền riêng tư',
  label: {
    female: {
      dog: 'Cún con',
      cat: 'Mèo con',
      rabbit: 'thỏ',
      deer: 'hươu đực',
      dear: 'hươu đực',
      fox: 'con cáo',
      squirtle: 'Squirtle',
      squirrel: 'Sóc chuột',
    },
    male: {
      dog: 'Cún con',
      cat: 'Mèo con',
      rabbit: 'thỏ',
      dinosaur: 'khủng long',
      fox: 'con cáo',
      squirtle: 'Squirtle',
      squirrel: 'Sóc chuột',
      bear: 'Gấu',
    },
  },
  title: {
    female: {
      dog: 'Gương mặt cún con đáng yêu',
      cat: 'Gương mặt mèo con sang chảnh',
      rabbit: 'Gương mặt thỏ trong trẻo',
      deer: 'Gương mặt hươu thanh lịch',
      dear: 'Gương mặt hươu thanh lịch',
      fox: 'Gương mặt cáo quyến rũ',
      squirtle: 'Squirtle đáng yêu hết nấc',
      squirrel: 'Gương mặt sóc chuột nhỏ xinh',
    },
    male: {
      dog: 'Gương mặt cún con đáng yêu',
      cat: 'Gương mặt mèo con sang chảnh',
      rabbit: 'Gương mặt thỏ hồn nhiên',
      dinosaur: 'Gương mặt khủng long đầy cá tính',
      fox: 'Gương mặt cáo quyến rũ',
      squirtle: 'Squirtle luôn mỉm cười',
      squirrel: 'Gương mặt sóc chuột nhỏ xinh',
      bear: 'Gương mặt gấu ấm áp',
    },
  },
  explain: {
    female: {
      dog: 'Bạn có đôi mắt to tròn với đuôi mắt hơi cụp xuống cùng khuôn mặt hiền hậu với những đường nét mềm mại, ai nhìn cũng thấy dễ chịu. Nụ cười ấm áp ấy khiến người mới gặp cũng có cảm giác như đã quen từ lâu, và mỗi khi cần được an ủi, mọi người luôn tìm đến bạn đầu tiên. Bạn tốt bụng và chân thành. Với vẻ đáng yêu trong sáng ấy, chẳng ai có thể ghét bạn được.',
      cat: 'Bạn sở hữu đôi mắt dài với đuôi mắt hơi xếch lên cùng những đường nét sắc sảo, tạo nên vẻ lạnh lùng và bí ẩn. Thoạt nhìn, mọi người có thể nghĩ bạn khó gần, nhưng khi đã thân thiết, họ sẽ nhận ra bạn ngọt ngào và tinh nghịch đến bất ngờ. Bạn biết mình muốn gì và luôn sống theo nhịp độ của riêng mình. Chính nét sang chảnh đầy tự tin ấy cuốn hút mọi người.',
      rabbit:
        'Bạn có đôi mắt sáng long lanh, khuôn mặt nhỏ nhắn và nụ cười để lộ hai chiếc răng cửa vô cùng đáng yêu. Năng lượng tươi tắn, vui vẻ của bạn có thể làm bừng sáng bất kỳ nơi nào bạn xuất hiện. Bạn tò mò với mọi thứ và luôn sẵn sàng vui chơi. Vẻ hồn nhiên, ngây thơ ấy khiến ai cũng muốn che chở cho bạn.',
      deer: 'Bạn có đôi mắt to trong veo, khuôn mặt thon gọn cùng những đường nét thanh thoát, toát lên vẻ điềm tĩnh và thuần khiết. Nét thanh lịch nhẹ nhàng của bạn vẫn nổi bật ngay cả giữa đám đông, và nhiều người nói bạn trông như nữ chính trong một bộ phim lãng mạn. Bạn dịu dàng và chu đáo. Sự ấm áp của bạn luôn để lại ấn tượng khó phai trong lòng bất kỳ ai từng gặp bạn.',
      dear: 'Bạn có đôi mắt to trong veo, khuôn mặt thon gọn cùng những đường nét thanh thoát, toát lên vẻ điềm tĩnh và thuần khiết. Nét thanh lịch nhẹ nhàng của bạn vẫn nổi bật ngay cả giữa đám đông, và nhiều người nói bạn trông như nữ chính trong một bộ phim lãng mạn. Bạn dịu dàng và chu đáo. Sự ấm áp của bạn luôn để lại ấn tượng khó phai trong lòng bất kỳ ai từng gặp bạn.',
      fox: 'Bạn có đôi mắt dài hơi xếch, khuôn mặt thon gọn với chiếc cằm thon nhỏ và ánh nhìn làm người khác khó lòng rời mắt. Bạn mang trong mình khí chất quyến rũ, sang trọng một cách tự nhiên và biết rõ cách tận dụng nó. Bạn nhanh trí, tinh ý và luôn biết cách ứng xử khéo léo. Vẻ bí ẩn khó đoán của bạn khiến ai cũng muốn tìm hiểu thêm.',
      squirtle:
        'Bạn có đôi mắt tròn lấp lánh, đôi má tròn mịn và khóe môi cong lên tự nhiên nên lúc nào trông cũng như đang mỉm cười. Gương mặt của bạn đáng yêu đến mức người khác cũng bất giác mỉm cười theo. Bạn vui vẻ, thân thiện và tràn đầy năng lượng tinh nghịch. Nét đáng yêu tươi sáng ấy thật khó ai cưỡng lại được.',
      squirrel:
        'Bạn có đôi mắt tròn sáng, chiếc mũi nhỏ xinh và đôi má mềm mại phồng lên thật đáng yêu mỗi khi cười. Những đường nét nhỏ nhắn, hài hòa giúp bạn trông trẻ hơn tuổi thật. Bạn lanh lợi, năng động và lúc nào cũng tràn đầy sức sống. Với nét dễ thương ấy, bạn luôn được mọi người quan tâm, chăm sóc.',
    },
    male: {
      dog: 'Bạn có đôi mắt to tròn với đuôi mắt hơi cụp xuống cùng gương mặt hiền lành, thân thiện. Nụ cười ấm áp của bạn mang lại cảm giác thoải mái ngay từ lần gặp đầu tiên. Bạn chân thành, chung thủy và tốt bụng. Nét trong sáng như cậu bé ấy khiến ai cũng muốn kết thân, và không ít người còn mong được bạn làm người yêu.',
      cat: 'Bạn có đôi mắt dài, sắc với đuôi mắt hơi xếch lên, cùng những đường nét gọn gàng, rõ ràng tạo nên vẻ ngoài điềm tĩnh và sành điệu. Lúc đầu bạn có thể trông hơi xa cách, nhưng thật ra bạn lại rất quan tâm đến những người thân thiết. Sự tương phản giữa gương mặt lạnh lùng và trái tim ấm áp chính là sức hút lớn nhất của bạn.',
      rabbit:
        'Bạn có đôi mắt tròn sáng, khuôn mặt nhỏ nhắn và nụ cười tinh nghịch như một cậu bé. Những đường nét trong trẻo, trẻ trung mang lại cho bạn vẻ tươi mới, hồn nhiên như không bao giờ già đi. Bạn ham vui và tràn đầy năng lượng. Nét đáng yêu vô tư ấy làm mọi người luôn muốn quan tâm đến bạn.',
      dinosaur:
        'Bạn sở hữu những đường nét mạnh mẽ với đôi mắt sắc, sống mũi cao và đường hàm vuông vức, tạo nên vẻ ngoài nam tính, táo bạo. Lúc đầu người khác có thể thấy bạn hơi đáng sợ, nhưng nụ cười ấm áp của bạn sẽ nhanh chóng chinh phục họ. Bạn tự tin và đáng tin cậy. Sức hút đầy khí chất giúp bạn luôn nổi bật ở bất cứ đâu.',
      fox: 'Bạn có đôi mắt dài với đuôi mắt hơi xếch lên, cùng khuôn mặt thon gọn và những đường nét sắc sảo mang lại vẻ gợi cảm, tinh tế. Ánh mắt sâu thẳm, có chút bí ẩn của bạn luôn thu hút mọi ánh nhìn. Bạn thông minh, dí dỏm và biết cách làm say lòng bất kỳ ai. Phong thái tự tin, quyến rũ ấy khiến bao trái tim phải rung động.',
      squirtle:
        'Bạn có đôi mắt tròn, đôi má mềm mại và khóe môi cong lên tự nhiên nên lúc nào trông cũng như đang cười. Gương mặt thân thiện của bạn giúp người khác cảm thấy thoải mái ngay khi gặp. Bạn vui tính, hòa đồng và rất giỏi chọc cười mọi người. Nét đáng yêu ấy giúp bạn chiếm được cảm tình của tất cả những ai xung quanh.',
      squirrel:
        'Bạn có đôi mắt tròn trong trẻo, chiếc mũi nhỏ và đôi má phồng lên mỗi khi cười. Những đường nét gọn gàng, nhỏ nhắn mang lại cho bạn vẻ ngoài như một cậu thiếu niên, nên bạn trông trẻ hơn tuổi thật. Bạn nhanh nhẹn, hoạt bát và chẳng bao giờ chịu ngồi yên. Chỉ cần có bạn ở đó là mọi người đều mỉm cười.',
      bear: 'Bạn có khuôn mặt tròn với đường nét mềm mại, đôi mắt hiền từ và chiếc mũi tròn mang lại cho người khác cảm giác an toàn. Thoạt nhìn bạn có thể trông hơi dữ dằn, nhưng nụ cười hiền hậu lại để lộ một trái tim ấm áp và dịu dàng. Bạn điềm tĩnh, đáng tin cậy và rộng lượng. Với sự bao dung ấy, bạn là chỗ dựa vững chắc cho mọi người.',
    },
  },
  celeb: {
    female: {
      dog: celebLine(
        'Nghệ sĩ có gương mặt cún con: Park Bo Young, Song Hye Kyo, Han Hyo Joo, Moon Chae Won, Ahn Yu Jin (IVE)',
      ),
      cat: celebLine(
        'Nghệ sĩ có gương mặt mèo: Jennie (BLACKPINK), Lee Hyo Ri, Kim Hee Sun, Jang Won Young (IVE), Lee Da Hee',
      ),
      rabbit: celebLine(
        'Nghệ sĩ tiêu biểu: Nayeon (TWICE), Suzy, Jung Eun Ji (Apink), Joy (Red Velvet), Lee Sung Kyung',
      ),
      deer: celebLine(
        "Nghệ sĩ tiêu biểu: Yoona (Girls' Generation), Go Ara, Lee Yeon Hee, Seohyun (Girls' Generation), Han Ga In",
      ),
      dear: celebLine(
        "Nghệ sĩ tiêu biểu: Yoona (Girls' Generation), Go Ara, Lee Yeon Hee, Seohyun (Girls' Generation), Han Ga In",
      ),
      fox: celebLine('Nghệ sĩ tiêu biểu: Yeji (ITZY), Hwasa (MAMAMOO), Jeon So Mi, Hwang Shin Hye, Han Go Eun'),
      squirtle: celebLine(
        "Nghệ sĩ tiêu biểu: Hyeri (Girl's Day), Kim Se Jeong (gugudan), Jo Bo Ah, Park So Dam, Ahn So Hee",
      ),
      squirrel: celebLine(
        "Nghệ sĩ tiêu biểu: IU, Taeyeon (Girls' Generation), Wendy (Red Velvet), Dahyun (TWICE), Kim Yoo Jung",
      ),
    },
    male: {
      dog: celebLine(
        'Nghệ sĩ có gương mặt cún con: Song Joong Ki, Park Bo Gum, Seo Kang Joon, Kang Ha Neul, Jung Hae In',
      ),
      cat: celebLine('Nghệ sĩ có gương mặt mèo: Lee Jong Suk, Kai (EXO), Hwang Min Hyun, Kim Jae Wook, Ahn Hyo Seop'),
      rabbit: celebLine(
        'Nghệ sĩ tiêu biểu: Song Kang, Suho (EXO), Lee Do Hyun, Park Ji Hoon (Wanna One), Yoo Seung Ho',
      ),
      dinosaur: celebLine('Nghệ sĩ tiêu biểu: Gong Yoo, Kim Woo Bin, Yook Sung Jae (BTOB), Yoon Doo Joon, Kim Rae Won'),
      fox: celebLine('Nghệ sĩ tiêu biểu: Lee Jae Wook, Hwang In Youp, Lee Dong Wook, Seo In Guk, Lee Soo Hyuk'),
      squirtle: celebLine('Nghệ sĩ tiêu biểu: Ji Chang Wook, Choi Woo Shik, Jo Jung Suk, Yoon Kye Sang, Lee Jin Hyuk'),
      squirrel: celebLine('Nghệ sĩ tiêu biểu: Yim Si Wan, Park Hyung Sik, Jeong Se Woon, Ha Sung Woon, Kim Dong Han'),
      bear: celebLine('Nghệ sĩ tiêu biểu: Ma Dong Seok (Don Lee), Ahn Jae Hong, Kim Dae Myung, Son Ho Jun, Son Suk Ku'),
    },
  },
};
